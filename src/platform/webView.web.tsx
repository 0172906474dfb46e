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
      load: (next) => {
        const w = readable(frame.current);
        if (w !== null && !isScript(next, w.location.href)) w.location.assign(rewriteUrl(next));
      },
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

/**
 * Whether an address would run script in the page. Such navigations never reach the Navigation
 * API's "navigate" event, so each way a page starts one is closed here instead.
 */
function isScript(address: string, base: string): boolean {
  try {
    return new URL(address, base).protocol === 'javascript:';
  } catch {
    return false;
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
  // Before the page's own handlers: a script link is refused whatever the page does with it.
  w.addEventListener(
    'click',
    (e) => {
      const a = linkOf(e.target);
      if (a !== null && isScript(a.href, w.location.href)) e.preventDefault();
    },
    true,
  );
  // Read through the prototype: a form field named "action" would hide the form's own.
  const frameWindow = w as Window & typeof globalThis;
  const attr = frameWindow.Element.prototype.getAttribute;
  const actionOf = (form: HTMLFormElement, by: Element | null) =>
    (by === null ? null : attr.call(by, 'formaction')) ?? attr.call(form, 'action') ?? '';
  w.addEventListener(
    'submit',
    (e) => {
      const form = e.target as HTMLFormElement;
      if (isScript(actionOf(form, (e as SubmitEvent).submitter), w.location.href)) e.preventDefault();
    },
    true,
  );
  // A script's form.submit() fires no "submit" event.
  const formProto = frameWindow.HTMLFormElement.prototype;
  const submit = formProto.submit;
  formProto.submit = function (this: HTMLFormElement) {
    if (!isScript(actionOf(this, null), w.location.href)) submit.call(this);
  };
  // After the page's own handlers, so a link the page handles itself is left to it.
  w.addEventListener('click', (e) => {
    const a = linkOf(e.target);
    if (a === null || ['', '_self'].includes(a.target) || e.defaultPrevented) return;
    e.preventDefault();
    w.location.assign(a.href);
  });
  w.open = (address?: string | URL) => {
    const text = address === undefined ? '' : String(address);
    if (text !== '' && !isScript(text, w.location.href))
      w.location.assign(new URL(text, w.location.href).href);
    return null;
  };
}

/** The link a click landed in, if any. */
function linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  // The frame's own element classes: instanceof against this window's would never match.
  const el = target as Partial<Element> | null;
  return (
    typeof el?.closest === 'function' ? el.closest('a[href], area[href]') : null
  ) as HTMLAnchorElement | null;
}
