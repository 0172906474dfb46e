import { useRouteParams } from '../../links/routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** A collection's product list. */
export function CollectionScreen() {
  const { title } = useRouteParams<'Collection'>();
  return <PlaceholderScreen title={title} testID="screen-collection" />;
}
