/*
 * Checks the badge text, the spoken label and the rounding of the time left, all as pure functions
 * that take their time as an argument.
 */
import { countdownLabel, countdownText, secondsLeft } from './countdown';

/**
 * Turns days, hours, minutes and seconds into seconds: s(1, 2, 3, 4) is ((24 + 2) * 60 + 3) * 60 +
 * 4 = 93784.
 */
const s = (d: number, h: number, m: number, sec: number) => ((d * 24 + h) * 60 + m) * 60 + sec;

describe('countdown', () => {
  test.each([
    [s(1, 2, 3, 4), '1d 02:03:04', 'Ends in 26 hours 3 minutes'],
    [s(0, 0, 0, 59), '00:00:59', 'Ends in 0 hours 0 minutes'],
    [s(0, 23, 59, 59), '23:59:59', 'Ends in 23 hours 59 minutes'],
    [s(1, 0, 0, 0), '1d 00:00:00', 'Ends in 24 hours 0 minutes'],
    [s(12, 5, 0, 9), '12d 05:00:09', 'Ends in 293 hours 0 minutes'],
    [0, '00:00:00', 'Ends in 0 hours 0 minutes'],
  ])('%s seconds read %s and "%s"', (seconds, text, label) => {
    expect(countdownText(seconds)).toBe(text);
    expect(countdownLabel(seconds)).toBe(label);
  });

  test.each([
    ['whole seconds are counted down, parts dropped', 10_999, 10],
    ['just before the end', 999, 0],
    ['at the end', 0, 0],
    ['after the end', -5000, 0],
  ])('%s', (_name, msLeft, expected) => {
    // Any fixed moment would do, as only the difference counts; months start at zero in Date.UTC,
    // so 4 is May.
    const now = Date.UTC(2026, 4, 1, 12);
    expect(secondsLeft(now + msLeft, now)).toBe(expected);
  });
});
