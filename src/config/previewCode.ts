import { settings } from '../env/settings';
import { jsonObjectOf, type HttpClient } from '../platform/http';
import type { Prefs } from '../platform/prefs';
import { textOr } from '../json/read';

/** Time limit of the preview lookup. */
export const LOOKUP_TIMEOUT_MS = 10_000;

const ALPHABET = /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$/;

/** The preview code in a typed text, a link or a scanned QR text, or null. */
export function previewCodeOf(text: string): string | null {
  const t = text.trim();
  const inLink = /(?:\/p\/|code=)([A-Za-z0-9]{6})\b/.exec(t);
  let candidate: string | null;
  if (inLink) candidate = inLink[1];
  else candidate = /^([A-Za-z0-9]{6})$/.exec(t.replace(/[\s-]/g, ''))?.[1] ?? null;
  if (candidate === null) return null;
  const code = candidate.toUpperCase();
  return ALPHABET.test(code) ? code : null;
}

export const MSG_CODE_FAILED = 'That code did not work.';
export const MSG_NO_NETWORK = 'Could not reach Talvok. Check your internet connection.';

/**
 * Looks a code up at the app builder service. Null on success (URL and name are stored),
 * otherwise the message for the owner. Never raises.
 */
export async function openPreviewCode(
  code: string,
  prefs: Prefs,
  http: HttpClient,
  builderHost: string = settings.builderHost,
): Promise<string | null> {
  let status: number;
  let body: Record<string, unknown>;
  try {
    const res = await http.send({
      url: `https://${builderHost}/api/preview/${encodeURIComponent(code)}`,
      timeoutMs: LOOKUP_TIMEOUT_MS,
    });
    status = res.status;
    body = jsonObjectOf(res);
  } catch {
    return MSG_NO_NETWORK;
  }
  if (status !== 200) return body.error === undefined || body.error === null ? MSG_CODE_FAILED : textOr(body.error, '');
  const url = configUrlOf(textOr(body.configUrl, ''), builderHost);
  if (url === null) return MSG_CODE_FAILED;
  try {
    await prefs.setString('previewUrl', url);
    await prefs.setString('previewName', textOr(body.name, ''));
  } catch {
    return MSG_CODE_FAILED;
  }
  return null;
}

/**
 * The normalised form of an https configuration URL on the service host, or null. Parsed by
 * hand: React Native's URL class does not implement the getters on every engine. The port is
 * not part of the host, and the default one (443) is dropped as URI normalisation does.
 */
export function configUrlOf(text: string, builderHost: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\s]*)([^\s]*)$/.exec(text.trim());
  if (!m) return null;
  const at = m[2].lastIndexOf('@') + 1;
  const userInfo = m[2].slice(0, at);
  const hostPort = /^(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/.exec(m[2].slice(at));
  if (!hostPort) return null;
  const host = hostPort[1].toLowerCase();
  if (m[1].toLowerCase() !== 'https' || host === '' || host !== builderHost.toLowerCase()) return null;
  const port = hostPort[2] === undefined || hostPort[2] === '' || Number(hostPort[2]) === 443 ? '' : `:${Number(hostPort[2])}`;
  const rest = m[3] === '' ? '/' : m[3].startsWith('/') ? m[3] : '/' + m[3];
  return `https://${userInfo}${host}${port}${rest}`;
}
