import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The wishlist opened from the top bar's heart. */
export function WishlistScreen() {
  return <PlaceholderScreen title={tr('Wishlist')} testID="screen-wishlist" />;
}
