/*
 * Answers HTTP requests from a handler function instead of a network. `send` records the request,
 * starts its time limit, then runs the handler; whichever of answer and limit comes first settles
 * the promise, and `toResponse` turns a plain answer into bytes and headers.
 */
import { HttpError, type HttpClient, type HttpRequest, type HttpResponse } from '../../src/platform/http';

/** What a fake route answers: a response, a thrown failure, or nothing ever (hang). */
export type FakeAnswer =
  | { status: number; body?: string | Uint8Array | object; headers?: Record<string, string> }
  | { fail: 'network' }
  | { hang: true }
  | { delayMs: number; then: FakeAnswer };

/** In-memory HTTP for tests: answers by handler, honours time limits on the (fake) clock. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private handler: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>) {}

  /** Swaps the handler, e.g. to take the server down mid-test. */
  answer(handler: (req: HttpRequest) => FakeAnswer | Promise<FakeAnswer>): void {
    this.handler = handler;
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new HttpError('timeout', `No answer within ${req.timeoutMs} ms`));
      }, req.timeoutMs);
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        fn();
      };
      const run = (a: FakeAnswer) => {
        if ('hang' in a) return;
        // The request's timer keeps running during the delay: with `timeoutMs` 100 and `delayMs`
        // 150 the request rejects at 100, and `finish` drops the answer that comes at 150.
        if ('delayMs' in a) {
          setTimeout(() => run(a.then), a.delayMs);
          return;
        }
        if ('fail' in a) {
          finish(() => reject(new HttpError('network', 'connection refused')));
          return;
        }
        finish(() => resolve(toResponse(req, a)));
      };
      // Calling the handler inside `then` turns a synchronous throw into a rejection, which
      // reaches the caller unwrapped.
      Promise.resolve()
        .then(() => this.handler(req))
        .then(run, (e: unknown) => finish(() => reject(e)));
    });
  }
}

function toResponse(
  req: HttpRequest,
  a: { status: number; body?: string | Uint8Array | object; headers?: Record<string, string> },
): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(a.headers ?? {})) headers[k.toLowerCase()] = v;
  let bytes: Uint8Array;
  if (a.body instanceof Uint8Array) bytes = a.body;
  else if (typeof a.body === 'string') bytes = new TextEncoder().encode(a.body);
  else if (a.body === undefined) bytes = new Uint8Array();
  else {
    bytes = new TextEncoder().encode(JSON.stringify(a.body));
    // Only object bodies get this default, and a Content-Type given in any letter case wins, since
    // names were lower-cased above.
    headers['content-type'] ??= 'application/json';
  }
  return { status: a.status, headers, bytes, url: req.url };
}
