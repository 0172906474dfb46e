import { inboxIcon, inboxWhen } from './inboxRules';

describe('inbox rows', () => {
  test.each([
    ['order', 'truck'],
    ['cart', 'shopping'],
    ['offer', 'tag'],
    ['', 'tag'],
  ])('kind %j shows the %s icon', (kind, icon) => {
    expect(inboxIcon(kind)).toBe(icon);
  });

  // The local time of each "at": the test runs in the process's own time zone.
  const local = (y: number, mo: number, d: number, h: number, mi: number) =>
    new Date(y, mo - 1, d, h, mi).toISOString();
  test.each([
    [local(2026, 3, 7, 9, 5), '7/3 09:05'],
    [local(2026, 12, 31, 23, 59), '31/12 23:59'],
    ['not a date', null],
    ['', null],
    ['2026-13-40T99:00:00Z', null],
  ])('"at" %j shows as %j', (at, line) => {
    expect(inboxWhen(at)).toBe(line);
  });
});
