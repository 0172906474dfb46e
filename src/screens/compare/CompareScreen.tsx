import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The compare table of the products on the compare list. */
export function CompareScreen() {
  return <PlaceholderScreen title={tr('Compare')} testID="screen-compare" />;
}
