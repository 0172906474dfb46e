import { devOriginNow, rewriteUrl, unrewriteUrl } from './devOrigin';

/** One HTTP request. Every request carries its own hard time limit. */
export interface HttpRequest {
  readonly method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Hard limit for the whole exchange, body included. */
  readonly timeoutMs: number;
  /** Bypass the HTTP cache: neither answered from it nor stored in it. */
  readonly noStore?: boolean;
}

/** An answer with any status; the body is kept as bytes so callers pick how to decode it. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bytes: Uint8Array;
  /** The final address after redirects, with the dev-origin rewrite undone. */
  readonly url: string;
}

/** Network failure or time-out; an answer with an error status is not an HttpError. */
export class HttpError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** The one way the app talks HTTP; tests hand in `FakeHttp`. */
export interface HttpClient {
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** Raised when a body cannot be decoded with the character set its answer names. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * Decodes a body by the character set its content type names. Without one, a JSON type means
 * UTF-8 and anything else Latin-1. ASCII, Latin-1 and UTF-8 are understood; others fail.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const type = (contentType ?? '').toLowerCase();
  const cs = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  let charset: string;
  if (cs) charset = cs;
  else charset = /^[^;]*[/+]json\s*(;|$)/.test(type) ? 'utf-8' : 'latin-1';
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
      } catch {
        throw new DecodeError('Body is not valid UTF-8');
      }
    // ASCII and Latin-1 go by IANA's other names too.
    case 'us-ascii':
    case 'ascii':
    case 'ansi_x3.4-1968':
    case 'iso646-us':
    case 'iso-ir-6':
    case 'us':
    case 'cp367':
    case 'ibm367':
    case 'csascii': {
      for (const b of bytes) if (b > 0x7f) throw new DecodeError('Body is not ASCII');
      return latin1(bytes);
    }
    case 'latin-1':
    case 'latin1':
    case 'iso-8859-1':
    case 'iso_8859-1':
    case 'iso_8859-1:1987':
    case 'iso-ir-100':
    case 'l1':
    case 'ibm819':
    case 'cp819':
    case 'csisolatin1':
      return latin1(bytes);
    default:
      throw new DecodeError(`Unsupported character set ${charset}`);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/** Body as text, by `decodeBody`. */
export function textOf(res: HttpResponse): string {
  return decodeBody(res.bytes, res.headers['content-type']);
}

/** Body as a JSON object; anything else (array, number, broken text) raises. */
export function jsonObjectOf(res: HttpResponse): Record<string, unknown> {
  const v: unknown = JSON.parse(textOf(res));
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw new DecodeError('Body is not a JSON object');
  }
  return v as Record<string, unknown>;
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The real client over fetch: hard time limit through AbortController, dev-origin rewrite. */
export class FetchHttp implements HttpClient {
  private readonly fetchFn: FetchFn;
  private readonly devOrigin: string | undefined;

  /** `devOrigin` overrides the build setting (tests point it at an in-process sandbox). */
  constructor(opts: { fetchFn?: FetchFn; devOrigin?: string } = {}) {
    this.fetchFn = opts.fetchFn ?? ((i, init) => fetch(i, init));
    this.devOrigin = opts.devOrigin;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    const origin = this.devOrigin ?? devOriginNow();
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rejects at the limit even when a fetch (or its body) ignores the abort signal.
    const limit = new Promise<never>((_ok, fail) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        fail(new HttpError('timeout', `No answer within ${req.timeoutMs} ms`));
      }, req.timeoutMs);
    });
    const exchange = (async (): Promise<HttpResponse> => {
      const res = await this.fetchFn(rewriteUrl(req.url, origin), {
        method: req.method ?? 'GET',
        headers: req.headers as Record<string, string> | undefined,
        body: req.body as BodyInit | undefined,
        signal: controller.signal,
        ...(req.noStore ? { cache: 'no-store' as const } : {}),
      });
      const buf = await res.arrayBuffer();
      const headers: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      const url = res.url ? unrewriteUrl(res.url, origin) : req.url;
      return { status: res.status, headers, bytes: new Uint8Array(buf), url };
    })();
    try {
      return await Promise.race([exchange, limit]);
    } catch (e) {
      if (timedOut) throw new HttpError('timeout', `No answer within ${req.timeoutMs} ms`);
      throw new HttpError('network', e instanceof Error ? e.message : String(e));
    } finally {
      clearTimeout(timer);
      // The losing side of the race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
    }
  }
}

let shared: HttpClient | null = null;

/** A client for the process; service objects may also make their own. */
export function defaultHttp(): HttpClient {
  shared ??= new FetchHttp();
  return shared;
}
