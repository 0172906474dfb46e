import { useRouteParams } from '../../links/routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** A web page in the app (checkout, chat, account pages). */
export function WebScreen() {
  const { title } = useRouteParams<'Web'>();
  return <PlaceholderScreen title={title} testID="screen-web" />;
}
