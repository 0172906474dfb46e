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

/** Symbols the code field counts toward its limit: all but the spaces and dashes a code is printed with. */
const SEPARATOR = /[\s-]/;

/**
 * What the code field keeps of a typed or pasted text: everything up to the sixth symbol that
 * is not a separator, so "abc-234" fits whole while a pasted link is cut short.
 */
export function codeFieldText(text: string): string {
  let symbols = 0;
  for (let i = 0; i < text.length; i++) {
    if (SEPARATOR.test(text[i])) continue;
    symbols++;
    if (symbols === 6) return text.slice(0, i + 1);
  }
  return text;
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
  const before = { url: prefs.getString('previewUrl'), name: prefs.getString('previewName') };
  try {
    await prefs.setString('previewUrl', url);
    await prefs.setString('previewName', textOr(body.name, ''));
  } catch {
    // Half a preview must not stay stored: put back what was there.
    await restore(prefs, 'previewUrl', before.url);
    await restore(prefs, 'previewName', before.name);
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

async function restore(prefs: Prefs, key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await prefs.remove(key);
    else await prefs.setString(key, value);
  } catch {
    // The store refuses writes altogether; nothing more can be done here.
  }
}
