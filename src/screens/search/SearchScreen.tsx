import { PlaceholderScreen } from '../PlaceholderScreen';

/** Product search. */
export function SearchScreen() {
  return <PlaceholderScreen title="" testID="screen-search" />;
}
