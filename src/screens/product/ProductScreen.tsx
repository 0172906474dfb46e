import { useRouteParams } from '../../links/routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** A product's screen. */
export function ProductScreen() {
  const { title } = useRouteParams<'Product'>();
  return <PlaceholderScreen title={title} testID="screen-product" />;
}
