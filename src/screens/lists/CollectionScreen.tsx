import { useRouteParams } from '../../links/routes';
import { ProductListView } from './ProductListView';

// The search loads the list through this module, so on the web both share one chunk: a module
// two lazily loaded screens shared would be fetched at start-up.
export { ProductListView } from './ProductListView';

/** A collection's products for the link "collection:"; the bar takes the collection's own title. */
export function CollectionScreen() {
  const { handle } = useRouteParams<'Collection'>();
  return <ProductListView collection={handle} title="" screen="collection" showBar />;
}
