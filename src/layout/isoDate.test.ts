/*
 * Pins which date texts parseDateTime accepts, how a zone shifts the result, and which texts give
 * null.
 */
import { parseDateTime } from './isoDate';

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC: 09:30+05:30 is 04:00, and 09:30-0200 is 11:30.
  test.each([
    ['2026-05-01T09:30:00Z', Date.UTC(2026, 4, 1, 9, 30)],
    ['2026-05-01t09:30:00z', Date.UTC(2026, 4, 1, 9, 30)],
    ['2026-05-01 09:30:00.250Z', Date.UTC(2026, 4, 1, 9, 30, 0, 250)],
    ['2026-05-01T09:30:00,5Z', Date.UTC(2026, 4, 1, 9, 30, 0, 500)],
    ['2026-05-01T09:30+05:30', Date.UTC(2026, 4, 1, 4, 0)],
    ['2026-05-01T09:30-0200', Date.UTC(2026, 4, 1, 11, 30)],
    ['2026-05-01T09+01', Date.UTC(2026, 4, 1, 8)],
    ['20260501T093000Z', Date.UTC(2026, 4, 1, 9, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('%s with a zone', (text, want) => {
    expect(parseDateTime(text)).toBe(want);
  });

  // The expected value is built from local parts too, so these cases hold in whatever zone the
  // machine uses.
  test.each([
    ['2026-05-01', [2026, 4, 1, 0, 0]],
    ['2026-05-01T09:30', [2026, 4, 1, 9, 30]],
    ['20260501', [2026, 4, 1, 0, 0]],
  ] as const)('%s without a zone is local time', (text, [y, mo, d, h, mi]) => {
    expect(parseDateTime(text)).toBe(new Date(y, mo, d, h, mi).getTime());
  });

  // Some fail the pattern, like the one-digit month; others match it but fail the range checks,
  // like 29 February in 2026.
  test.each([
    '',
    'null',
    'tomorrow',
    '2026-13-01',
    '2026-02-29',
    '2026-04-31',
    '2026-05-01T24:00',
    '2026-05-01T09:60',
    '2026-05-01T09:30+25:00',
    '2026-5-1',
    '1714550000000',
  ])('%j does not parse', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
