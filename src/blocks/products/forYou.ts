import type { CommerceBackend } from '../../commerce/Storefront';
import type { Product } from '../../commerce/types';
import type { PersonalLists } from './personalLists';

/** The seeds of "for you": the 3 newest viewed handles, then the 2 newest wished-for ones, no repeats. */
export function forYouSeeds(lists: PersonalLists): string[] {
  return [...new Set([...lists.recent.slice(0, 3), ...lists.wishlist.slice(0, 2)])];
}

/**
 * Blends recommendation lists, one per seed. A product that is for sale and not excluded
 * scores 20 minus its position in each list it appears in; the totals decide the order,
 * ties keeping the order in which the handles were first met.
 */
export function blendForYou(
  results: readonly (readonly Product[])[],
  excluded: ReadonlySet<string>,
): Product[] {
  const score = new Map<string, number>();
  const first = new Map<string, Product>();
  for (const list of results) {
    list.forEach((p, position) => {
      if (!p.available || excluded.has(p.handle)) return;
      score.set(p.handle, (score.get(p.handle) ?? 0) + 20 - position);
      if (!first.has(p.handle)) first.set(p.handle, p);
    });
  }
  // Map order is first-met order and the sort is stable, so equal scores keep it.
  return [...first.keys()].sort((a, b) => score.get(b)! - score.get(a)!).map((h) => first.get(h)!);
}

/**
 * Products for this shopper: recommendations for the newest viewed and wished-for products,
 * all asked at once; a seed whose request fails only adds nothing. Bought products and the
 * three newest viewed are left out.
 */
export async function forYou(
  storefront: Pick<CommerceBackend, 'recommendations'>,
  lists: PersonalLists,
): Promise<Product[]> {
  const results = await Promise.all(
    forYouSeeds(lists).map((seed) => storefront.recommendations(seed, 'RELATED').catch((): Product[] => [])),
  );
  const excluded = new Set([...lists.bought, ...lists.recent.slice(0, 3)]);
  return blendForYou(results, excluded);
}
