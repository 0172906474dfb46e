import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The cart opened from the top bar's bag. */
export function CartScreen() {
  return <PlaceholderScreen title={tr('Cart')} testID="screen-cart" />;
}
