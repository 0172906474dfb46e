import { tr } from '../../i18n/tr';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { ThemeChoice } from './ThemeChoice';

/** The shopper's settings: for now the appearance choice. */
export function SettingsScreen() {
  return (
    <PlaceholderScreen title={tr('Settings')} testID="screen-settings">
      <ThemeChoice />
    </PlaceholderScreen>
  );
}
