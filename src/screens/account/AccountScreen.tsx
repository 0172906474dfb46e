import { PlaceholderScreen } from '../PlaceholderScreen';

/** The customer account screen opened on top of the tabs. */
export function AccountScreen() {
  return <PlaceholderScreen title="" testID="screen-account" />;
}
