import { isDirectVideo, liveStartText, liveState, readIsoTime, youtubeId } from './media';

describe('youtubeId', () => {
  test.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=a_b-c1d2e3F', 'a_b-c1d2e3F'],
    ['https://youtube.com/shorts/AbCdEfGhIjK', 'AbCdEfGhIjK'],
    ['https://www.youtube.com/live/LiVe1234567?si=x', 'LiVe1234567'],
    ['https://www.youtube.com/embed/EmBeD123456', 'EmBeD123456'],
    // Twelve symbols: the first eleven are the id, as written.
    ['https://youtu.be/abcdefghijkl', 'abcdefghijk'],
    // The first place that holds eleven symbols wins, not the first marker.
    ['https://x.test/embed/short?v=LongEnough1', 'LongEnough1'],
    ['https://youtu.be/tooShort', null],
    ['https://www.youtube.com/watch?v=has.dot1234', null],
    ['https://vimeo.com/123456789012', null],
    ['', null],
  ])('%s -> %s', (url, id) => {
    expect(youtubeId(url)).toBe(id);
  });
});

describe('isDirectVideo', () => {
  test.each([
    ['https://cdn.test/a.mp4', true],
    ['https://cdn.test/a.MP4', true],
    ['https://cdn.test/live/index.m3u8?token=1', true],
    ['https://cdn.test/a.mp4#t=3', true],
    ['https://cdn.test/a.mov', false],
    ['https://cdn.test/a.mp4.html', false],
    ['https://cdn.test/watch?file=a.mp4', false],
    ['http://cdn.test/a.mp4', false],
    ['HTTPS://cdn.test/a.mp4', false],
    ['a.mp4', false],
    ['https://', false],
  ])('%s -> %s', (url, direct) => {
    expect(isDirectVideo(url)).toBe(direct);
  });
});

describe('liveStartText', () => {
  test.each([
    // In the zone the text names, whatever the device's zone.
    ['2026-03-05T09:30:00+05:30', '5/3 09:30'],
    ['2026-12-25T23:05Z', '25/12 23:05'],
    ['2026-11-01T00:00:00.250-08:00', '1/11 00:00'],
    // Local time when it names none; a plain date starts at midnight.
    ['2026-07-14T18:45:00', '14/7 18:45'],
    ['2026-07-14', '14/7 00:00'],
    ['', ''],
    ['tomorrow at nine', ''],
    ['2026-02-30T10:00:00Z', ''],
    ['2026-03-05T24:00:00Z', ''],
  ])('%s -> "%s"', (startsAt, text) => {
    expect(liveStartText(startsAt)).toBe(text);
  });
});

describe('liveState', () => {
  const now = Date.parse('2026-03-05T12:00:00Z');
  test.each([
    ['', '', 'live'],
    ['not a date', '', 'live'],
    ['2026-03-05T11:00:00Z', '2026-03-05T13:00:00Z', 'live'],
    // The same instant written in another zone: not after now, so on now.
    ['2026-03-05T17:30:00+05:30', '', 'live'],
    ['2026-03-06T12:00:00Z', '', 'upcoming'],
    ['2026-03-05T12:00:01Z', 'garbage', 'upcoming'],
    ['', '2026-03-05T11:59:59Z', 'ended'],
    ['2026-03-06T12:00:00Z', '2026-03-04T12:00:00Z', 'ended'],
  ])('starts %s, ends %s -> %s', (startsAt, endsAt, state) => {
    expect(liveState(startsAt, endsAt, now)).toBe(state);
  });

  test('a zone-less time is read on the device clock', () => {
    const t = readIsoTime('2026-07-14T18:45:00');
    expect(t?.at).toBe(new Date(2026, 6, 14, 18, 45).getTime());
  });
});
