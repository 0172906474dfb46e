import { useRouteParams } from '../../links/routes';
import { ProductView } from './ProductView';

/** A product's screen, opened with its handle and the title to show until it has loaded. */
export function ProductScreen() {
  const { handle, title } = useRouteParams<'Product'>();
  return <ProductView handle={handle} title={title} />;
}
