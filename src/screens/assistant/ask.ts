import { textOr, type JsonObject } from '../../json/read';
import type { Product } from '../../commerce/types';
import { decodeBody, DecodeError, type HttpClient } from '../../platform/http';

/** The answer shown when the helper cannot be reached or answers nonsense. */
export const BUSY = 'The helper is busy. Try again.';
const ASK_MS = 45_000;

/** The assistant's reply to one question: its text and the products it names. */
export interface Reply {
  readonly text: string;
  readonly products: readonly Product[];
}

/**
 * Asks the assistant service at `url` and fetches the products it names; every failure (no
 * address, network, a body that is not an object, the product fetch) becomes the busy reply.
 */
export async function askAssistant(
  deps: { http: HttpClient; byHandles: (handles: readonly string[]) => Promise<Product[]> },
  url: string,
  question: string,
): Promise<Reply> {
  try {
    if (url === '') throw new Error('No assistant address in this edition');
    const res = await deps.http.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ q: question }),
      timeoutMs: ASK_MS,
    });
    const v: unknown = JSON.parse(decodeBody(res.bytes, 'application/json'));
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new DecodeError('Body is not a JSON object');
    const answer = v as JsonObject;
    const handles = Array.isArray(answer.handles) ? answer.handles.map((h) => textOr(h, '')) : [];
    const products = handles.length > 0 ? await deps.byHandles(handles) : [];
    const text = answer.error !== undefined && answer.error !== null ? textOr(answer.error) : textOr(answer.reply, '');
    return { text, products };
  } catch {
    return { text: BUSY, products: [] };
  }
}
