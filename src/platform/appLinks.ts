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

/** A controllable link source for tests. */
export class FakeAppLinks implements AppLinks {
  private listeners = new Set<(url: string) => void>();
  constructor(public initial: string | null = null) {}
  initialLink(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  subscribe(onLink: (url: string) => void): () => void {
    this.listeners.add(onLink);
    return () => this.listeners.delete(onLink);
  }
  /** Delivers a link as the platform would. */
  emit(url: string): void {
    for (const l of this.listeners) l(url);
  }
  get listening(): number {
    return this.listeners.size;
  }
}
