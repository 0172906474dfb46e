import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The signed-in customer's orders. */
export function OrdersScreen() {
  return <PlaceholderScreen title={tr('My orders')} testID="screen-orders" />;
}
