import { StackActions } from '@react-navigation/native';
import { openLink, type LinkScope } from '../links/openLink';
import { navigationKey } from '../links/routes';

/**
 * The opener of links from outside: after the next frame, on whatever screen the one navigation
 * stack shows then; a link that comes before any shop screen is shown is dropped.
 */
export function deepLinkOpener(app: LinkScope): (link: string) => void {
  return (link) => {
    requestAnimationFrame(() => {
      if (!navigationKey.isReady()) return;
      openLink({ push: (route, params) => navigationKey.dispatch(StackActions.push(route, params)) }, app, link);
    });
  };
}
