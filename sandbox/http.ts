import type { IncomingHttpHeaders } from 'node:http';

/** A request routed to one stand-in host (the `/_h/HOST` prefix already taken off). */
export interface SandboxRequest {
  readonly method: string;
  readonly host: string;
  /** Path without the query, e.g. "/api/preview/AURA26". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** The address the app meant: https://HOST/PATH?Q. */
  readonly url: string;
  /** The sandbox's own origin, for links it hands out that the browser must reach. */
  readonly origin: string;
}

export interface SandboxResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer | object;
}

/** A stand-in for one outside service; undefined means "not mine" (404). */
export type HostHandler = (
  req: SandboxRequest,
) => SandboxResponse | undefined | Promise<SandboxResponse | undefined>;

export function json(status: number, body: unknown, headers: Record<string, string> = {}): SandboxResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

export function bodyJson(req: SandboxRequest): unknown {
  const text = req.body.toString('utf8');
  return text ? JSON.parse(text) : undefined;
}

/** Text made safe to put inside HTML. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
