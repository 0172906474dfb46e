/*
 * Runs maybePopup with a fake clock, a fake wait and in-memory prefs, so delays and day changes
 * are tested without real time passing. Passing the same prefs to several starts stands for
 * reopening the app on one phone.
 */
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { block } from '../../../test/shop';
import { maybePopup } from './maybePopup';

/**
 * Months count from 0, so 2 is March. The two times are only two minutes apart but fall on
 * different dates, which shows that "daily" goes by the calendar and not by 24 hours.
 */
const MAR5 = new Date(2025, 2, 5, 23, 59);
const MAR6 = new Date(2025, 2, 6, 0, 1);

/** One start of the home: what was shown and after how long. */
async function start(props: Record<string, unknown>, prefs: MemoryPrefs, now: Date, shown = () => true) {
  const waits: number[] = [];
  const showed: string[] = [];
  const result = await maybePopup({
    block: block('popup', props, 'welcome'),
    prefs,
    openLink: () => undefined,
    show: (b) => showed.push(b.id),
    shown,
    now: () => now,
    // Records the requested delay and resolves at once.
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
  });
  // Checked on every start: the answer is true exactly when the dialog was shown, and it is shown
  // once.
  expect(showed.length).toBe(result ? 1 : 0);
  return { result, waits };
}

describe('maybePopup', () => {
  it.each([
    ['once (the default)', {}, [true, false, false]],
    ['once', { frequency: 'once' }, [true, false, false]],
    ['daily', { frequency: 'daily' }, [true, false, true]],
    ['always', { frequency: 'always' }, [true, true, true]],
    ['an empty frequency', { frequency: '' }, [true, true, true]],
  ])('%s: first start, same day, next day', async (_, props, expected) => {
    const prefs = new MemoryPrefs();
    const seen = [];
    // One after another, because each start depends on the date the previous one stored.
    for (const now of [MAR5, MAR5, MAR6]) seen.push((await start(props, prefs, now)).result);
    expect(seen).toEqual(expected);
    // The stored date is that of the last showing, so it moves to 6 March only where the third
    // start showed the popup.
    expect(prefs.getString('popup:welcome')).toBe(expected[2] ? '2025-03-06' : '2025-03-05');
  });

  it.each([
    [{}, 3000],
    [{ delay: 0 }, 0],
    [{ delay: 7 }, 7000],
    [{ delay: '2' }, 2000],
  ])('waits as %j says', async (props, ms) => {
    expect((await start(props, new MemoryPrefs(), MAR5)).waits).toEqual([ms]);
  });

  it('neither shows nor records a popup whose home went away during the delay', async () => {
    const prefs = new MemoryPrefs();
    expect((await start({ frequency: 'once' }, prefs, MAR5, () => false)).result).toBe(false);
    expect(prefs.getString('popup:welcome')).toBeNull();
    // Same prefs as the dropped start: a "once" popup that was never seen is still due.
    expect((await start({ frequency: 'once' }, prefs, MAR5)).result).toBe(true);
  });
});
