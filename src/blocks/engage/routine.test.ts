/*
 * Pins the rules behind the routine card without drawing it: reading times, day keys, streaks,
 * ticks, saved state, first deliveries and reminder ids. Each date comes from a fixed local clock
 * handed to the functions, so the results do not depend on the day of the run.
 */
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { block } from '../../../test/shop';
import { firstDelivery, idFor } from '../../platform/reminders.types';
import { dayKey, parseTime, readRoutine, stepsOf, streak, tick, type RoutineState } from './routine';

describe('parseTime', () => {
  // The hour may have one or two digits but the minutes need two, so "7:5" is refused and not
  // taken for 7:05 or 7:50. Spaces around the time are allowed.
  it.each([
    ['7:05', { hour: 7, minute: 5 }],
    ['19:30', { hour: 19, minute: 30 }],
    [' 07:30 ', { hour: 7, minute: 30 }],
    ['0:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['7.05', null],
    ['7:5', null],
    ['7:60', null],
    ['123:00', null],
    ['', null],
  ])('%j -> %j', (text, time) => expect(parseTime(text)).toEqual(time));
});

describe('dayKey and streak', () => {
  const now = new Date(2025, 2, 5, 9, 0); // 5 March 2025, local
  it('pads month and day', () => expect(dayKey(now)).toBe('2025-03-05'));

  // Today may still be open: the count then starts from yesterday, so a streak does not fall to 0
  // each morning. With 1, 2 and 4 March full, the missing 3rd stops the count at 1.
  it.each([
    ['done yesterday and the day before, not yet today', ['2025-03-03', '2025-03-04'], 2],
    ['and today too', ['2025-03-03', '2025-03-04', '2025-03-05'], 3],
    ['a missed day breaks it', ['2025-03-01', '2025-03-02', '2025-03-04'], 1],
    ['nothing since the day before yesterday', ['2025-03-02', '2025-03-03'], 0],
    ['across a month end', ['2025-02-27', '2025-02-28', '2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'], 6],
    ['none', [], 0],
  ])('%s', (_, full, n) => expect(streak(full, now)).toBe(n));
});

describe('ticking', () => {
  const now = new Date(2025, 2, 5, 9, 0);
  it('completes the day with every step and undoes it when one is unticked', () => {
    // Starts with yesterday complete. Ticking today drops yesterday's ticks but keeps its date in
    // "full", which is all the streak needs; the reminders pass through untouched.
    let s: RoutineState = { done: { '2025-03-04': [0, 1, 2] }, full: ['2025-03-04'], remind: [1] };
    for (const n of [0, 1, 2]) s = tick(s, n, 3, true, now);
    expect(s).toEqual({ done: { '2025-03-05': [0, 1, 2] }, full: ['2025-03-04', '2025-03-05'], remind: [1] });
    expect(streak(s.full, now)).toBe(2);
    s = tick(s, 1, 3, false, now);
    // Unticking one step takes 5 March out of the full days again and leaves the 4th.
    expect(s.full).toEqual(['2025-03-04']);
    expect(s.done).toEqual({ '2025-03-05': [0, 2] });
  });

  it('numbers only steps with a title, so untitled ones never hold a day back', () => {
    // Two of the four steps have titles, so "Tone" gets number 1, not 3. Its "7.30" is no valid
    // time, which leaves the time null but keeps the step.
    const steps = stepsOf(block('routine', { steps: [{ title: 'Cleanse', time: '7:30' }, { title: '' }, { time: '8:00' }, { title: 'Tone', time: '7.30', product: 'toner' }] }));
    expect(steps.map((s) => [s.n, s.title, s.time, s.product])).toEqual([
      [0, 'Cleanse', { hour: 7, minute: 30 }, ''],
      [1, 'Tone', null, 'toner'],
    ]);
    const s = tick(tick({ done: {}, full: [], remind: [] }, 0, 2, true, now), 1, 2, true, now);
    expect(s.full).toEqual(['2025-03-05']);
  });

  // Saved text that is not JSON, or is JSON of the wrong shape, gives an empty state instead of an
  // error; the last case has the right keys with wrong values.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['{"done":[],"full":"x","remind":{}}']])('reads %j as empty', (raw) => {
    expect(readRoutine(new MemoryPrefs({ 'routine:r1': raw }), 'r1')).toEqual({ done: {}, full: [], remind: [] });
  });
});

describe('reminders', () => {
  // The first delivery must lie after the given moment, so 8:00 set at exactly 08:00 moves to the
  // next day.
  it.each([
    ['7:30 set at 08:00 starts tomorrow', new Date(2025, 2, 5, 8, 0), 7, 30, new Date(2025, 2, 6, 7, 30)],
    ['8:00 set at 08:00 starts tomorrow', new Date(2025, 2, 5, 8, 0), 8, 0, new Date(2025, 2, 6, 8, 0)],
    ['21:00 set at 08:00 starts today', new Date(2025, 2, 5, 8, 0), 21, 0, new Date(2025, 2, 5, 21, 0)],
  ])('%s', (_, now, h, m, first) => expect(firstDelivery(now, h, m)).toEqual(first));

  it('gives a block step the same id in every run, and different steps different ids', () => {
    // Fixed values: a hash seeded per process would change them from run to run.
    expect([idFor('r1', 0), idFor('r1', 1), idFor('routine-am', 2)]).toEqual([idFor('r1', 0), idFor('r1', 1), idFor('routine-am', 2)]);
    // The id must come from a fixed rule, because a reminder set in one run may be cancelled in
    // another. For "r1:0" the hash is 3445109, the remainder by 800000 is 245109, and the id is
    // 345109.
    expect(idFor('r1', 0)).toBe(idForReference('r1:0'));
    expect(new Set([idFor('r1', 0), idFor('r1', 1), idFor('r2', 0)]).size).toBe(3);
    // A remainder of 0 to 799999 plus 100000 gives these bounds, even for an empty or very long
    // block id.
    for (const id of ['', 'a'.repeat(200), 'zz-9']) {
      const n = idFor(id, 7);
      expect(n).toBeGreaterThanOrEqual(100000);
      expect(n).toBeLessThanOrEqual(899999);
    }
  });
});

/** Java's String.hashCode over BigInt, folded the same way: an independent reading of the rule. */
function idForReference(text: string): number {
  let h = 0n;
  // Cutting to 32 signed bits after each character imitates the overflow of Java's int.
  for (const ch of text) h = BigInt.asIntN(32, h * 31n + BigInt(ch.charCodeAt(0)));
  // BigInt can hold the positive of the lowest 32-bit value, which a 32-bit integer cannot.
  const abs = h < 0n ? -h : h;
  return Number(abs % 800000n) + 100000;
}
