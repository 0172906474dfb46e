import { unbuiltBackend } from '../../commerce/unbuiltBackend';
import { Store } from '../../state/Store';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { personalLists, type PersonalSource } from './personalLists';

const source = (snapshot: unknown, own: Record<string, unknown> = {}): PersonalSource => ({
  subscribe: () => () => undefined,
  getSnapshot: () => snapshot,
  ...own,
});

describe('personal lists', () => {
  test("the shopping state's kept lists are read, and follow its changes", async () => {
    const store = new Store(
      unbuiltBackend(),
      new MemoryPrefs({ recent: ['r1'], wishlist: ['w1'], bought: ['b1'] }),
    );
    expect(personalLists(store)).toEqual({ recent: ['r1'], wishlist: ['w1'], bought: ['b1'] });
    await store.viewed('r2');
    await store.toggleWish('w1');
    expect(personalLists(store)).toEqual({ recent: ['r2', 'r1'], wishlist: [], bought: ['b1'] });
  });

  test('a source without lists reads as empty lists', () => {
    expect(personalLists(source({ cartCount: 0, returning: false }))).toEqual({
      recent: [],
      wishlist: [],
      bought: [],
    });
  });

  test('lists on the snapshot are read; sets too, and non-text entries are dropped', () => {
    const got = personalLists(source({ recent: ['a', 3, 'b'], wishlist: new Set(['w']), bought: ['x'] }));
    expect(got).toEqual({ recent: ['a', 'b'], wishlist: ['w'], bought: ['x'] });
  });

  test('lists held by the source itself are read when the snapshot lacks them', () => {
    const got = personalLists(source({ cartCount: 1 }, { recent: ['r'], bought: ['b'] }));
    expect(got).toEqual({ recent: ['r'], wishlist: [], bought: ['b'] });
  });
});
