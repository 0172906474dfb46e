/** The platform's app-link listener: the link that started the app and later links. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that arrives; returns the unsubscribe action. */
  subscribe(onLink: (url: string) => void): () => void;
}
