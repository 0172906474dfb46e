import { useEffect, useRef, type ReactNode } from 'react';
import { textOf, type HttpClient } from '../../platform/http';
import type { Prefs } from '../../platform/prefs';
import { AppConfig } from '../../config/AppConfig';
import { isOrderedObject, compactOrdered, memberOf, parseOrdered } from '../../json/orderedJson';

/** Poll period and time limit of the live preview. */
export const POLL_PERIOD_MS = 8_000;
export const POLL_TIMEOUT_MS = 8_000;

export interface PreviewFrameProps {
  /** The running configuration's layout as compact text in document order (null: none). */
  readonly layoutText: string | null;
  readonly prefs: Prefs;
  readonly http: HttpClient;
  /** Asks the start-up to assemble the shop again. */
  readonly onRestart: () => void;
  /** Empties the app scope's cache before a restart for a changed layout. */
  readonly onClearCache?: () => void;
  readonly children: ReactNode;
}

/**
 * Polls the preview's configuration while the shop is open and restarts the shop when its
 * layout changes (key order included) or the preview is revoked. Shows its child unchanged.
 */
export function PreviewFrame({ layoutText, prefs, http, onRestart, onClearCache, children }: PreviewFrameProps) {
  const latest = useRef({ onRestart, onClearCache });
  latest.current = { onRestart, onClearCache };

  useEffect(() => {
    const url = prefs.getString('previewUrl');
    if (url === null) return;
    let shown = true;
    const tick = async () => {
      let verdict: 'same' | 'changed' | 'revoked';
      try {
        verdict = await checkPreview(url, layoutText, prefs, http);
      } catch {
        return; // the next tick tries again
      }
      if (!shown || verdict === 'same') return;
      if (verdict === 'changed') latest.current.onClearCache?.();
      latest.current.onRestart();
    };
    const timer = setInterval(() => void tick(), POLL_PERIOD_MS);
    return () => {
      shown = false;
      clearInterval(timer);
    };
  }, [layoutText, prefs, http]);

  return <>{children}</>;
}

/**
 * One poll: "revoked" on 403 (the stored URL is forgotten), "changed" when the served layout
 * differs from the running one, else "same". Raises on any failure.
 */
export async function checkPreview(
  url: string,
  layoutText: string | null,
  prefs: Prefs,
  http: HttpClient,
): Promise<'same' | 'changed' | 'revoked'> {
  const res = await http.send({ url, timeoutMs: POLL_TIMEOUT_MS });
  if (res.status === 403) {
    await prefs.remove('previewUrl');
    return 'revoked';
  }
  const text = textOf(res);
  const doc = parseOrdered(text);
  if (!isOrderedObject(doc)) throw new Error('Configuration is not a JSON object');
  if (res.status !== 200) throw new Error(`Status ${res.status}`);
  // A document the start-up cannot read would be refused there, the stored copy kept and the
  // same difference seen again: restarting for it would loop every period.
  AppConfig.fromText(text);
  const layout = memberOf(doc, 'layout');
  // A layout that is not an object runs as none, so it compares as none (no restart loop).
  const served = layout !== undefined && isOrderedObject(layout) ? compactOrdered(layout) : null;
  return served === layoutText ? 'same' : 'changed';
}
