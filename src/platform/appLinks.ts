import * as Linking from 'expo-linking';

/** The platform's app-link listener: the link that started the app and later links. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that arrives; returns the unsubscribe action. */
  subscribe(onLink: (url: string) => void): () => void;
}

/** App links through expo-linking (intents on Android, the page address on the web). */
export const appLinks: AppLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(onLink) {
    const sub = Linking.addEventListener('url', (e) => onLink(e.url));
    return () => sub.remove();
  },
};

