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
    // The validators of the last answer that matched the running layout.
    let validators: Validators = {};
    const tick = async () => {
      let verdict: Verdict;
      try {
        const checked = await checkPreview(url, layoutText, prefs, http, validators);
        verdict = checked.verdict;
        if (checked.validators !== undefined) validators = checked.validators;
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

/** What a poll decided. */
export type Verdict = 'same' | 'changed' | 'revoked';

/** The validators of a configuration answer, sent back so that an unchanged one costs a 304. */
export interface Validators {
  readonly etag?: string;
  readonly lastModified?: string;
}

/** The conditional headers for `v`: the ETag when there is one, else the date. */
export function conditionalHeaders(v: Validators): Record<string, string> {
  if (v.etag !== undefined) return { 'If-None-Match': v.etag };
  if (v.lastModified !== undefined) return { 'If-Modified-Since': v.lastModified };
  return {};
}

/**
 * One poll: "revoked" on 403 (the stored URL is forgotten), "changed" when the served layout
 * differs from the running one, else "same" (a 304 included). A 200 answer whose layout matches
 * also gives its validators for the next poll. Raises on any failure.
 */
export async function checkPreview(
  url: string,
  layoutText: string | null,
  prefs: Prefs,
  http: HttpClient,
  validators: Validators = {},
): Promise<{ verdict: Verdict; validators?: Validators }> {
  const res = await http.send({ url, timeoutMs: POLL_TIMEOUT_MS, headers: conditionalHeaders(validators), noStore: true });
  if (res.status === 403) {
    await prefs.remove('previewUrl');
    return { verdict: 'revoked' };
  }
  // Unchanged since the last answer that matched: nothing to read.
  if (res.status === 304) return { verdict: 'same' };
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
  if (served !== layoutText) return { verdict: 'changed' };
  const { etag, 'last-modified': lastModified } = res.headers;
  return { verdict: 'same', validators: { etag, lastModified } };
}
