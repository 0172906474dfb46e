import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { rewriteUrl, unrewriteUrl } from './devOrigin';
import type { WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps } from './webView.types';

type Handlers = Pick<WebPageProps, 'onNavigate' | 'onProgress' | 'onPageFinished' | 'onCanGoBack'>;

/** What the first reports of a navigation show while the next page loads. */
const STARTED = 10;

/**
 * The web build: an iframe. Pages served under the app's own origin (the sandbox) can be
 * watched: each finished page is read from the frame, and every navigation it starts (links,
 * form posts, script navigations) passes `onNavigate` through the frame's Navigation API. A
 * page on another origin shows, but the app sees none of its addresses.
 */
export function WebPage({ url, title, ref, testID, ...handlers }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef<Handlers>(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const [src] = useState(() => rewriteUrl(url));
  useImperativeHandle(
    ref,
    () => ({
      load: (next) => readable(frame.current)?.location.assign(rewriteUrl(next)),
      goBack: () => {
        const navigation = readable(frame.current)?.navigation as Navigation | undefined;
        if (!navigation?.canGoBack) return;
        const { committed, finished } = navigation.back();
        // A traversal the page interrupts rejects both; nothing is left to do then.
        void Promise.allSettled([committed, finished]);
      },
      run: (script) => {
        const doc = readable(frame.current)?.document;
        if (!doc?.documentElement) return;
        const el = doc.createElement('script');
        el.textContent = script;
        doc.documentElement.appendChild(el);
        el.remove();
      },
    }),
    [],
  );
  const onLoad = () => {
    latest.current.onProgress(100);
    const w = readable(frame.current);
    if (w === null || w.location.href === 'about:blank') return;
    watch(w, latest);
    latest.current.onCanGoBack(w.navigation?.canGoBack ?? false);
    latest.current.onPageFinished(unrewriteUrl(w.location.href));
  };
  return (
    <iframe
      ref={frame}
      src={src}
      title={title}
      data-testid={testID}
      onLoad={onLoad}
      // No top navigation and no pop-ups: the page stays inside the screen.
      sandbox="allow-scripts allow-forms allow-same-origin"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}

/** The frame's window when its page is on the app's own origin, else null. */
function readable(el: HTMLIFrameElement | null): Window | null {
  const w = el?.contentWindow ?? null;
  try {
    // Reading the address of another origin's page throws.
    void w?.location.href;
    return w;
  } catch {
    return null;
  }
}

/** Puts every navigation the page starts through the rules, and keeps pop-ups in the frame. */
function watch(w: Window, latest: { readonly current: Handlers }): void {
  const navigation = w.navigation as Navigation | undefined;
  navigation?.addEventListener('navigate', (e) => {
    // Going back and forth, reloads and jumps within the page are not new navigations.
    if (e.navigationType === 'traverse' || e.navigationType === 'reload' || e.hashChange) return;
    const real = unrewriteUrl(e.destination.url);
    if (!latest.current.onNavigate(real)) {
      e.preventDefault();
      return;
    }
    const routed = rewriteUrl(real);
    if (routed !== e.destination.url && e.formData === null) {
      // A page's own https link goes where the app's requests go.
      e.preventDefault();
      w.location.assign(routed);
      return;
    }
    latest.current.onProgress(STARTED);
  });
  // After the page's own handlers, so a link the page handles itself is left to it.
  w.addEventListener('click', (e) => {
    // The frame's own element classes: instanceof against this window's would never match.
    const target = e.target as Partial<Element> | null;
    const a = (
      typeof target?.closest === 'function' ? target.closest('a[href]') : null
    ) as HTMLAnchorElement | null;
    if (a === null || ['', '_self'].includes(a.target) || e.defaultPrevented) return;
    e.preventDefault();
    w.location.assign(a.href);
  });
  w.open = (address?: string | URL) => {
    if (address !== undefined && String(address) !== '')
      w.location.assign(new URL(String(address), w.location.href).href);
    return null;
  };
}
