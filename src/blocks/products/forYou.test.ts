/*
 * Checks the choice of seeds, the scoring of the blend and the whole path from shopper's lists to
 * products. Scoring tests call blendForYou directly with ready lists, while the others run forYou
 * against a small fake that records its requests.
 */
import { type Product, Money, Product as P } from '../../commerce/types';
import { blendForYou, forYou, forYouSeeds } from './forYou';
import type { PersonalLists } from './personalLists';

/**
 * Blending looks only at handle and availability, so the other fields are fillers.
 */
const p = (handle: string, available = true): Product =>
  new P('id-' + handle, handle, handle, '', [], new Money(100, 'INR'), undefined, available, [], []);

const lists = (o: Partial<PersonalLists>): PersonalLists => ({ recent: [], wishlist: [], bought: [], ...o });

/**
 * Each request is logged before its outcome is chosen, so failing seeds appear in the log too; a
 * handle without an answer gives an empty list.
 */
function backend(answers: Record<string, Product[] | Error>) {
  const asked: string[] = [];
  return {
    asked,
    recommendations: (handle: string, intent?: string) => {
      asked.push(`${handle} ${intent}`);
      const a = answers[handle] ?? [];
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
  };
}

describe('forYou seeds', () => {
  test('three newest viewed, then two newest wished-for, without repeats', () => {
    // The viewed a, b and c come first. Of the wished-for b and e, b is already present, so four
    // seeds remain; d and f lie beyond the cuts.
    expect(forYouSeeds(lists({ recent: ['a', 'b', 'c', 'd'], wishlist: ['b', 'e', 'f'] }))).toEqual([
      'a',
      'b',
      'c',
      'e',
    ]);
    expect(forYouSeeds(lists({ wishlist: ['w'] }))).toEqual(['w']);
  });
});

describe('forYou', () => {
  test('a product first for two seeds (40) comes before one first for a single seed (20)', async () => {
    const sf = backend({ a: [p('solo'), p('x')], b: [p('twice'), p('y')], c: [p('twice')] });
    const out = await forYou(sf, lists({ recent: ['a', 'b', 'c'] }));
    // Both x and y score 19, and x comes first because seed a's list is read before b's.
    expect(out.map((x) => x.handle)).toEqual(['twice', 'solo', 'x', 'y']);
  });

  test('scores add up per position: 20 minus the position in each list', () => {
    // "late" scores 18 + 18 = 36, "early" 20, "mid" 19.
    const out = blendForYou(
      [
        [p('early'), p('mid'), p('late')],
        [p('other'), p('other2'), p('late')],
      ],
      new Set(),
    );
    expect(out.map((x) => x.handle)).toEqual(['late', 'early', 'other', 'mid', 'other2']);
  });

  test('unavailable, bought and the three newest viewed products never appear', async () => {
    // Skipped products still use up their positions: keep scores 20 - 4 = 16 from r1 and 19 from
    // w1, 35 in all, while r4 scores 15.
    const sf = backend({
      r1: [p('r2'), p('gone', false), p('owned'), p('r3'), p('keep'), p('r4')],
      w1: [p('r1'), p('keep')],
    });
    const out = await forYou(
      sf,
      lists({ recent: ['r1', 'r2', 'r3', 'r4'], wishlist: ['w1'], bought: ['owned'] }),
    );
    // r4 is the fourth newest view: only the first three are left out.
    expect(out.map((x) => x.handle)).toEqual(['keep', 'r4']);
  });

  test('every seed is asked for related products at once; a failing seed only adds nothing', async () => {
    const sf = backend({ a: new Error('down'), b: [p('ok')] });
    const out = await forYou(sf, lists({ recent: ['a'], wishlist: ['b'] }));
    // The rejection for a is caught for that seed alone; otherwise Promise.all would reject and
    // the products of b would be lost.
    expect(sf.asked).toEqual(['a RELATED', 'b RELATED']);
    expect(out.map((x) => x.handle)).toEqual(['ok']);
  });

  test('equal scores keep the order in which the handles were first met', () => {
    const out = blendForYou([[p('m'), p('n')], [p('q'), p('m2')], [p('n2')]], new Set());
    // The three list heads tie at 20 and come first, then n and m2 at 19, each group in reading
    // order.
    expect(out.map((x) => x.handle)).toEqual(['m', 'q', 'n2', 'n', 'm2']);
  });
});
