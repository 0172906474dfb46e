import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The help centre. */
export function HelpScreen() {
  return <PlaceholderScreen title={tr('Help centre')} testID="screen-help" />;
}
