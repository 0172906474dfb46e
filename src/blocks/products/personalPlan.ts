import { forYou } from './forYou';
import type { PersonalLists } from './personalLists';
import { cacheKey, type ProductsPlan } from '../../shop/queries';

/** What a personal block loads: its cache key and the load behind it. */
export type PersonalPlan = ProductsPlan;

/**
 * The load of a personal block type for these lists, or null when the block stays hidden.
 * With nothing viewed, "recommended" and "for_you" fall back to the best sellers.
 */
export function personalPlan(type: string, lists: PersonalLists): PersonalPlan | null {
  const { recent, bought } = lists;
  if (recent.length === 0 && (type === 'recommended' || type === 'for_you')) {
    return { key: cacheKey.popular, load: (s) => s.popular() };
  }
  if (type === 'buy_again') {
    if (bought.length === 0) return null;
    const handles = bought.slice(0, 12);
    return { key: cacheKey.bought(handles), load: (s) => s.byHandles(handles) };
  }
  if (recent.length === 0) return null;
  switch (type) {
    case 'recently_viewed': {
      const handles = recent.slice(0, 10);
      return { key: cacheKey.recent(handles), load: (s) => s.byHandles(handles) };
    }
    case 'for_you':
      return { key: cacheKey.forYou(recent, lists.wishlist), load: (s) => forYou(s, lists) };
    case 'recommended':
      return { key: cacheKey.recommended(recent[0]), load: (s) => s.recommendations(recent[0]) };
    default:
      return null;
  }
}
