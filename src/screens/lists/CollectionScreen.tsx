import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { useRouteParams } from '../../links/routes';

// Loaded on its own: the search loads the same list, and on the web a module two lazy screens
// share would be fetched at start-up.
const ProductListView = lazy(() => import('./ProductListView').then((m) => ({ default: m.ProductListView })));

/** A collection's products for the link "collection:"; the bar takes the collection's own title. */
export function CollectionScreen() {
  const { handle } = useRouteParams<'Collection'>();
  return (
    <Suspense fallback={<View style={{ flex: 1 }} testID="screen-loading" />}>
      <ProductListView collection={handle} title="" screen="collection" showBar />
    </Suspense>
  );
}
