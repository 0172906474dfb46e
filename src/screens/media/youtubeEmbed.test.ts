/*
 * Checks the address built for the embedded player and the rule for which addresses its page may
 * open.
 */
import { mayOpenInPlayer, youtubeEmbed } from './youtubeEmbed';

describe('the live player page', () => {
  test('loads the embed endpoint for the id', () => {
    expect(youtubeEmbed('dQw4w9WgXcQ')).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?playsinline=1&rel=0');
  });

  // The refused hosts hold the domain's letters without being it or ending in a dot and the
  // domain; the others fail on their scheme or do not parse.
  test.each([
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', true],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ', true],
    ['https://m.YouTube.com/', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['https://notyoutube.com/', false],
    ['https://www.youtube.com.evil.test/', false],
    ['https://shop.test/?next=youtube.com', false],
    ['intent://youtube.com#Intent;end', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s may open: %s', (url, ok) => {
    expect(mayOpenInPlayer(url)).toBe(ok);
  });
});
