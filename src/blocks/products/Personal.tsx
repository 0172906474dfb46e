import { View } from 'react-native';
import { useApp } from '../../shop/useApp';
import { useAppTheme } from '../../ui/themeFor';
import type { Block } from '../../layout/Block';
import { _heading } from '../heading';
import { personalPlan } from './personalPlan';
import { usePersonalLists } from './personalLists';
import { ProductRail } from './ProductRail';
import { readLimit } from './rules';
import { cacheKey, usePlannedProductsQuery } from '../../shop/queries';

/**
 * "recently_viewed", "recommended", "for_you" and "buy_again": a rail of products picked from
 * the shopper's lists, rebuilt whenever they change. Shows nothing until loaded, on failure
 * or when nothing is found.
 */
export function Personal({ block }: { block: Block }) {
  const app = useApp();
  const { tokens } = useAppTheme();
  const lists = usePersonalLists(app.store);
  const plan = personalPlan(block.type, lists);
  const loaded = usePlannedProductsQuery(plan);
  if (plan === null || loaded.state !== 'done') return null;
  // A cached blend may predate a purchase: bought products never show in the blend. The
  // best sellers shown in its place are shown as they are.
  const bought = block.type === 'for_you' && plan.key !== cacheKey.popular ? new Set(lists.bought) : null;
  const products = loaded.value
    .filter((p) => bought === null || !bought.has(p.handle))
    .slice(0, readLimit(block));
  if (products.length === 0) return null;
  return (
    <View>
      {_heading(block.s('title'))}
      <ProductRail products={products} saleColor={tokens.accent} />
    </View>
  );
}
