import { DecodeError, type HttpClient, type HttpResponse } from '../../platform/http';
import { obj, type Json } from '../../json/read';
import { ShopifyError, UNREACHABLE } from '../Storefront';

/** The shop values every request is built from (a subset of the app configuration). */
export interface ShopConfig {
  readonly shop: string;
  readonly storefrontToken: string;
  readonly apiVersion: string;
}

/** Every Storefront request gives up after this long. */
export const TIMEOUT_MS = 20_000;

const CODE = /^[A-Z_]{2,8}$/;

/** The document with @inContext for the usable codes, or unchanged when neither is usable. */
export function withContext(document: string, country?: string | null, language?: string | null): string {
  const parts: string[] = [];
  if (country && CODE.test(country)) parts.push(`country: ${country}`);
  if (language && CODE.test(language)) parts.push(`language: ${language}`);
  if (parts.length === 0) return document;
  const directive = `@inContext(${parts.join(', ')})`;
  const doc = document.replace(/^\s+/, '');
  if (doc.startsWith('{')) return `query ${directive} ${doc}`;
  const brace = doc.indexOf('{');
  return `${doc.slice(0, brace).replace(/\s+$/, '')} ${directive} ${doc.slice(brace)}`;
}

/** The body as UTF-8 JSON object, whatever the content type claims. */
function bodyObject(res: HttpResponse): Json {
  let textBody: string;
  try {
    textBody = new TextDecoder('utf-8', { fatal: true }).decode(res.bytes);
  } catch {
    throw new DecodeError('Body is not valid UTF-8');
  }
  const v: unknown = JSON.parse(textBody);
  const o = obj(v);
  if (!o) throw new TypeError('Storefront answer is not a JSON object');
  return o;
}

/**
 * Sends one GraphQL request and returns its "data" object. A status outside 200-299 fails like
 * GraphQL errors do: read as data, an error page would pass for "no such cart" and lose the cart.
 */
export async function sendQuery(
  client: HttpClient,
  config: ShopConfig,
  context: { country?: string; language?: string },
  document: string,
  variables: Json = {},
): Promise<Json> {
  const res = await client.send({
    method: 'POST',
    url: `https://${config.shop}/api/${config.apiVersion}/graphql.json`,
    headers: {
      'Content-Type': 'application/json',
      'X-Shopify-Storefront-Access-Token': config.storefrontToken,
    },
    body: JSON.stringify({ query: withContext(document, context.country, context.language), variables }),
    timeoutMs: TIMEOUT_MS,
  });
  if (res.status < 200 || res.status > 299) throw new ShopifyError(UNREACHABLE);
  const body = bodyObject(res);
  if (body.errors !== undefined && body.errors !== null) throw new ShopifyError(UNREACHABLE);
  const data = body.data;
  if (data === undefined || data === null) return {};
  const o = obj(data);
  if (!o) throw new TypeError('Storefront "data" is not an object');
  return o;
}
