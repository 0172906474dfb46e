/*
 * Checks the address helpers on plain strings, without any network: which part of a video address
 * is taken as the id, what still address is built from an id, and which schemes count as web
 * addresses.
 */
import { isWebAddress, youtubeId, youtubeStill } from './youtube';

describe('youtubeId', () => {
  test.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?feature=share&v=a_b-c_d-e_f&list=x', 'a_b-c_d-e_f'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQextra', 'dQw4w9WgXcQ'],
    // The first place that holds eleven symbols wins, even when an earlier marker is too short.
    ['https://www.youtube.com/watch?v=short&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/abc', null],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', null],
    ['https://vimeo.com/123456789', null],
    ['', null],
  ])('%s gives %s', (url, id) => {
    // An id followed by more symbols is cut, not refused: the pattern has no end anchor, so
    // "dQw4w9WgXcQextra" gives its first eleven.
    expect(youtubeId(url)).toBe(id);
  });

  test('the still image is the high-quality thumbnail', () => {
    expect(youtubeStill('dQw4w9WgXcQ')).toBe('https://i.ytimg.com/vi/dQw4w9WgXcQ/hqdefault.jpg');
  });

  // The last address has no scheme, so the URL constructor throws and the catch makes it false.
  test.each([
    ['https://youtu.be/dQw4w9WgXcQ', true],
    ['http://example.test/v.mp4', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['youtu.be/dQw4w9WgXcQ', false],
  ])('%s may be opened: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
