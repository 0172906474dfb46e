/*
 * Drives SuggestFeed without real time or network and checks which texts it asks for and what it
 * shows. The feed gets a clock moved by hand, an ask function that parks one promise per text, and
 * a show function that logs. A test types, moves the clock past the pause so that the request
 * starts, then settles that request by its text. Settling a text that was not asked for fails the
 * test, as nothing is parked under it.
 */
import type { Suggestions } from '../../commerce/types';
import { SuggestFeed, type Timers } from './suggestFeed';

/** A clock moved by hand. */
class FakeClock implements Timers {
  now = 0;
  private timers = new Map<number, { at: number; run: () => void }>();
  private seq = 0;
  set(run: () => void, ms: number): unknown {
    this.timers.set(++this.seq, { at: this.now + ms, run });
    return this.seq;
  }
  clear(h: unknown): void {
    this.timers.delete(h as number);
  }
  advance(ms: number): void {
    this.now += ms;
    // Works on a sorted copy, so due timers run in time order and one set by a callback waits for
    // the next advance. A timer set at 0 for 250 ms stays at 249 and runs at 250.
    for (const [id, t] of [...this.timers].sort((a, b) => a[1].at - b[1].at)) {
      if (t.at > this.now) continue;
      this.timers.delete(id);
      t.run();
    }
  }
}

/**
 * The phrase is the request's own text, so the log of shown values tells which request was
 * answered.
 */
const found = (text: string): Suggestions => ({ queries: [text], products: [], collections: [] });

/** A feed whose requests the test answers (or fails) by text, in any order. */
function feed() {
  const clock = new FakeClock();
  const asked: string[] = [];
  const pending = new Map<string, { ok: (s: Suggestions) => void; fail: (e: Error) => void }>();
  const shown: (string | null)[] = [];
  const f = new SuggestFeed(
    (text) => {
      asked.push(text);
      return new Promise((ok, fail) => pending.set(text, { ok, fail }));
    },
    (s) => shown.push(s === null ? null : s.queries[0]),
    clock,
  );
  const answer = async (text: string) => {
    pending.get(text)!.ok(found(text));
    // The feed's handler runs as a microtask after the promise settles; without this wait the
    // expectations would run before it.
    await Promise.resolve();
  };
  const failAnswer = async (text: string) => {
    pending.get(text)!.fail(new Error('offline'));
    await Promise.resolve();
  };
  return { f, clock, asked, shown, answer, failAnswer };
}

describe('suggestions while typing', () => {
  test('two letters, a pause, then three more quickly: only the newest answer shows, whichever comes first', async () => {
    for (const order of [['ro', 'rosem'], ['rosem', 'ro']]) {
      const t = feed();
      t.f.typed('ro');
      t.clock.advance(250);
      // "ros" is typed at 250 ms, "rose" at 310 and "rosem" at 370, each cancelling the timer
      // before it, so one request starts at 620. By then the counter is 4, and the answer to "ro",
      // which holds 1, is dropped in either order.
      for (const text of ['ros', 'rose', 'rosem']) {
        t.f.typed(text);
        t.clock.advance(60);
      }
      t.clock.advance(250);
      expect(t.asked).toEqual(['ro', 'rosem']);
      for (const text of order) await t.answer(text);
      expect(t.shown).toEqual(['rosem']);
    }
  });

  test.each([
    ['one character', 'r'],
    ['blanks around one character', '  r  '],
    ['nothing', ''],
    ['one emoji (two UTF-16 units)', '🕯'],
    ['one flag', ' 🇮🇳 '],
  ])('%s brings back the view before typing and asks nothing', (_l, text) => {
    const t = feed();
    t.f.typed(text);
    t.clock.advance(1000);
    expect(t.asked).toEqual([]);
    expect(t.shown).toEqual([null]);
  });

  test('a request waits 250 ms after the last change, not less', () => {
    const t = feed();
    t.f.typed('oil');
    t.clock.advance(249);
    expect(t.asked).toEqual([]);
    t.clock.advance(1);
    expect(t.asked).toEqual(['oil']);
  });

  test('a single character after typing cancels the pending request', () => {
    const t = feed();
    t.f.typed('oi');
    t.clock.advance(100);
    t.f.typed('o');
    t.clock.advance(1000);
    expect(t.asked).toEqual([]);
    expect(t.shown).toEqual([null]);
  });

  test.each([
    ['cleared', ''],
    ['cut to one letter', 'c'],
  ])('a running request answers after the field is %s: the answer is dropped', async (_l, text) => {
    const t = feed();
    t.f.typed('candle');
    t.clock.advance(250);
    t.f.typed(text);
    await t.answer('candle');
    expect(t.shown).toEqual([null]);
  });

  test('a submit drops the pending request and the answer of a running one', async () => {
    const t = feed();
    t.f.typed('oil');
    t.clock.advance(250);
    t.f.typed('oils');
    // The counter is 2 after the two changes, so the submits return 3 and 4. The first one also
    // clears the timer of "oils".
    const first = t.f.submitted();
    expect(t.f.submitted()).toBe(first + 1);
    t.clock.advance(1000);
    await t.answer('oil');
    expect(t.asked).toEqual(['oil']);
    expect(t.shown).toEqual([]);
  });

  test('a failed request changes nothing, and answers after the screen has gone are dropped', async () => {
    const t = feed();
    t.f.typed('oil');
    t.clock.advance(250);
    await t.failAnswer('oil');
    expect(t.shown).toEqual([]);
    t.f.typed('soap');
    t.clock.advance(250);
    // The counter still matches "soap" here, so it is the feed's live flag that drops this answer.
    t.f.dispose();
    await t.answer('soap');
    t.f.typed('wax');
    t.clock.advance(250);
    expect(t.shown).toEqual([]);
  });
});
