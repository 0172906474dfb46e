import * as Linking from 'expo-linking';
import type { AppLinks } from './appLinks.types';

export type { AppLinks } from './appLinks.types';

/** Android: app links through expo-linking (the starting intent and later ones). */
export const appLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const sub = Linking.addEventListener('url', (e) => onLink(e.url));
    return () => sub.remove();
  },
};
