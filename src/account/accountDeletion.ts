import type { HttpClient } from '../platform/http';
import { isObject } from '../json/read';

const TIMEOUT_MS = 20_000;
const KEY = /\/api\/m\/([a-f0-9]{18})\/config/;

/**
 * Asks the app builder service to delete the signed-in customer's account, at the host of the
 * saved configuration address. Null when the request was received, otherwise the shopper's text.
 */
export async function requestAccountDeletion(
  http: HttpClient,
  previewUrl: string,
  classic: boolean,
  token: string,
): Promise<string | null> {
  const key = KEY.exec(previewUrl);
  let origin: string;
  try {
    if (key === null) throw new Error('no key');
    origin = new URL(previewUrl).origin;
  } catch {
    return 'Could not reach the store. Please try again.';
  }
  try {
    const res = await http.send({
      method: 'POST',
      url: `${origin}/api/m/${key[1]}/delete-account`,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, kind: classic ? 'classic' : 'customer-account', reason: '' }),
      timeoutMs: TIMEOUT_MS,
    });
    if (res.status === 200) return null;
    const body: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(res.bytes));
    const error = isObject(body) ? body.error : undefined;
    return typeof error === 'string' && error !== '' ? error : 'Something went wrong. Please try again.';
  } catch {
    return 'No connection. Please try again.';
  }
}
