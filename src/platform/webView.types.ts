import type { Ref } from 'react';

/** What a screen can ask of the page it shows. */
export interface WebPageHandle {
  /** Opens an address in the page, as a navigation the page's rules see. */
  load(url: string): void;
  /** One page back in the page's own history. */
  goBack(): void;
  /** Runs a script in the page as it is now. */
  run(script: string): void;
}

/**
 * An embedded web page with scripts allowed. Every address given or reported is the real one:
 * the dev-origin rewrite is the adapter's own business.
 */
export interface WebPageProps {
  /** The page opened first; later changes are not followed (use `load`). */
  readonly url: string;
  /** Names the page for screen readers. */
  readonly title: string;
  /** Asked for every navigation the page starts; false keeps the page where it is. */
  readonly onNavigate: (url: string) => boolean;
  /** Loading progress, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  /** A page has finished loading, with its address. */
  readonly onPageFinished: (url: string) => void;
  /** Whether the page's own history can go back now. */
  readonly onCanGoBack: (can: boolean) => void;
  readonly ref?: Ref<WebPageHandle>;
  readonly testID?: string;
}
