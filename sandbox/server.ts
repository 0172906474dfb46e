import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { Chaos, chaosSettings, truncated } from './chaos';
import { Faults, type Fault } from './faults';
import { json, type HostHandler, type SandboxRequest, type SandboxResponse } from './http';

/** One logged request, for tests that count what the app asked for. */
export interface LoggedRequest {
  at: number;
  /** The fault mode's fault on this request, if any. */
  chaos?: string;
  method: string;
  host: string;
  path: string;
  /**
   * Keeps the leading "?", and is empty when there is no query.
   */
  query: string;
  /**
   * Left empty for a body of 20000 bytes or more, so an empty value does not prove that nothing
   * was sent.
   */
  body: string;
  /** The validators a conditional request carried. */
  ifNoneMatch?: string;
  ifModifiedSince?: string;
  /** The status answered; absent while the answer is on its way or when none was sent. */
  status?: number;
}

/**
 * `rest` is the path after the prefix without its leading slash. Returning undefined passes the
 * request on to the next matching handler.
 */
export type AdminHandler = (
  req: SandboxRequest,
  rest: string,
) => SandboxResponse | undefined | Promise<SandboxResponse | undefined>;

export interface SandboxOptions {
  /**
   * 8787 unless given; 0 takes a free port, which `origin` then shows.
   */
  port?: number;
  host?: string;
  /** Folder of the web export; "/" serves it when present. */
  distDir?: string;
  /** Folder of a shop's own edition, served on a port of its own (same stand-ins, same state). */
  ownDistDir?: string;
  /** Port of the own edition; a free one unless given. */
  ownPort?: number;
}

/**
 * Keys are compared with the file's extension as written, dot included; an extension not listed is
 * sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.glb': 'model/gltf-binary',
  '.map': 'application/json',
};

/** The local stand-in for every outside service, plus the web export and an admin API. */
export class Sandbox {
  readonly faults = new Faults();
  /** The seeded fault mode, or null when it is off. */
  chaos: Chaos | null = null;
  /**
   * Holds only `/_h/` requests, in order of arrival. It is emptied in place on reset, so a
   * reference kept by a test stays valid but loses its rows.
   */
  readonly log: LoggedRequest[] = [];
  private readonly hosts = new Map<string, HostHandler>();
  /**
   * Tried in the order they were added; the first to return an answer wins.
   */
  private readonly admins: { prefix: string; handler: AdminHandler }[] = [];
  private readonly resets: (() => void)[] = [];
  private readonly server: Server;
  private readonly ownServer: Server | null;
  /**
   * Empty until `listen` has finished, since the port may not be known before. Handlers receive it
   * with each request.
   */
  origin = '';
  /** Where the own edition is served; "" without one. */
  ownOrigin = '';

  constructor(private readonly options: SandboxOptions = {}) {
    this.server = this.serverFor(options.distDir);
    this.ownServer = options.ownDistDir === undefined ? null : this.serverFor(options.ownDistDir);
  }

  /** Routes `/_h/HOST/...` to a stand-in. */
  host(name: string, handler: HostHandler): void {
    const earlier = this.hosts.get(name);
    // A later stand-in on a host answers its own paths and leaves the rest to the earlier one.
    this.hosts.set(name, earlier === undefined ? handler : async (req) => (await handler(req)) ?? earlier(req));
  }

  /** Adds admin routes under `/_admin/PREFIX/...`. */
  admin(prefix: string, handler: AdminHandler): void {
    this.admins.push({ prefix, handler });
  }

  /** Runs on `POST /_admin/reset`, so each test starts from the demo state. */
  onReset(fn: () => void): void {
    this.resets.push(fn);
  }

  reset(): void {
    this.faults.clear();
    this.chaos = null;
    this.log.length = 0;
    for (const fn of this.resets) fn();
  }

  async listen(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    await new Promise<void>((ok, fail) => {
      // A failed bind, such as a port already in use, is reported as an event and not to the
      // `listen` callback; without this the promise would never settle.
      this.server.once('error', fail);
      this.server.listen(this.options.port ?? 8787, host, () => ok());
    });
    // The real port is known only once the server listens, which matters when port 0 was asked
    // for.
    const addr = this.server.address() as AddressInfo;
    this.origin = `http://${host}:${addr.port}`;
    const own = this.ownServer;
    if (own !== null) {
      await new Promise<void>((ok, fail) => {
        own.once('error', fail);
        own.listen(this.options.ownPort ?? 0, host, () => ok());
      });
      this.ownOrigin = `http://${host}:${(own.address() as AddressInfo).port}`;
    }
    return this.origin;
  }

  async close(): Promise<void> {
    await Promise.all(
      [this.server, this.ownServer].map((server) => {
        // A server that was never started is skipped, so `close` also works after a `listen` that
        // failed.
        if (server === null || !server.listening) return undefined;
        // `close` waits for open connections to end, so a request still held by a delay would keep
        // it from finishing.
        server.closeAllConnections();
        return new Promise<void>((ok) => server.close(() => ok()));
      }),
    );
  }

  private serverFor(distDir: string | undefined): Server {
    return createServer((req, res) => {
      // Turns a rejected handler into an answer, for example when an admin body is not valid JSON.
      // If the headers are already out, a second `writeHead` would throw, so only the body is
      // ended.
      this.handle(req, res, distDir).catch((e: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(e instanceof Error ? e.stack : e));
      });
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse, distDir: string | undefined): Promise<void> {
    // `req.url` holds just the path and query, so a base is needed to parse it; its host name is
    // not used for routing.
    const url = new URL(req.url ?? '/', 'http://sandbox.local');
    // Set ahead of routing so that they are merged into whatever answer follows, errors included.
    // Preflight requests end here and do not appear in the log.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const body = await readBody(req);
    if (url.pathname.startsWith('/_h/')) {
      await this.routeHost(req, res, url, body);
      return;
    }
    if (url.pathname.startsWith('/_admin/')) {
      await this.routeAdmin(req, res, url, body);
      return;
    }
    await this.serveStatic(res, url.pathname, distDir);
  }

  private async routeHost(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
    // `/_h/aura.demo.test/apps/reviews/list` gives the host `aura.demo.test` and the path
    // `/apps/reviews/list`. With no slash after the host the path is "/".
    const rest = url.pathname.slice('/_h/'.length);
    const slash = rest.indexOf('/');
    const host = slash < 0 ? rest : rest.slice(0, slash);
    const path = slash < 0 ? '/' : rest.slice(slash);
    const logged: LoggedRequest = {
      at: Date.now(),
      method: req.method ?? 'GET',
      host,
      path,
      query: url.search,
      body: body.length < 20000 ? body.toString('utf8') : '',
      ifNoneMatch: req.headers['if-none-match'],
      ifModifiedSince: req.headers['if-modified-since'],
    };
    // Logged before any fault, so a dropped request still counts. The same object is filled in
    // further down, when a fault or a status is known.
    this.log.push(logged);
    if (this.faults.offline) {
      // Closing the socket without an answer makes the client see a network failure instead of an
      // HTTP status.
      req.socket.destroy();
      return;
    }
    const sreq: SandboxRequest = {
      method: req.method ?? 'GET',
      host,
      path,
      query: url.searchParams,
      headers: req.headers,
      body,
      url: `https://${host}${path}${url.search}`,
      origin: this.origin,
    };
    // Planned faults come before the seeded mode: one that drops or sets a status ends the
    // request, so the seeded mode is not asked. One with only a delay waits and then goes on as
    // normal.
    const fault = this.faults.take(host, path, body.toString('utf8'));
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status !== undefined) {
      send(res, {
        status: fault.status,
        headers: { 'content-type': fault.contentType ?? 'application/json; charset=utf-8' },
        body: fault.body ?? '',
      });
      return;
    }
    const chaos = this.chaos?.take(host) ?? null;
    if (chaos !== null) {
      logged.chaos = chaos.kind;
      // Latency waits and then lets the handler answer; a timeout waits and then drops the
      // connection.
      if (chaos.kind === 'latency' || chaos.kind === 'timeout') await sleep(chaos.ms);
      if (chaos.kind === 'drop' || chaos.kind === 'timeout') {
        req.socket.destroy();
        return;
      }
      if (chaos.kind === 'error') {
        logged.status = chaos.status;
        send(res, json(chaos.status, { errors: [{ message: 'Service unavailable' }] }));
        return;
      }
    }
    const handler = this.hosts.get(host);
    // An unregistered host and a handler that declines the path end in the same 404.
    const answer =
      (handler ? await handler(sreq) : undefined) ?? json(404, { error: `Nothing at ${host}${path}` });
    logged.status = answer.status;
    // The handler has already run in full, so whatever it recorded stays recorded although the
    // client gets only part of the answer.
    if (chaos?.kind === 'truncate') {
      // Half the body as if it were all of it: what a proxy that lost the rest hands on.
      const whole =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string' || Buffer.isBuffer(answer.body)
            ? answer.body
            : JSON.stringify(answer.body);
      send(res, {
        status: answer.status,
        headers: { 'content-type': 'application/json; charset=utf-8', ...(answer.headers ?? {}) },
        body: truncated(whole),
      });
      return;
    }
    send(res, answer);
  }

  private async routeAdmin(req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> {
    const rest = url.pathname.slice('/_admin/'.length);
    const sreq: SandboxRequest = {
      method: req.method ?? 'GET',
      host: 'admin',
      path: '/' + rest,
      query: url.searchParams,
      headers: req.headers,
      body,
      url: url.toString(),
      origin: this.origin,
    };
    const text = body.toString('utf8');
    // Parsed only when a route calls it, so `reset` and `requests` ignore the body. An empty body
    // counts as an empty object.
    const parsed = (): Record<string, unknown> => (text ? (JSON.parse(text) as Record<string, unknown>) : {});
    if (rest === 'reset') {
      this.reset();
      send(res, json(200, { ok: true }));
      return;
    }
    if (rest === 'offline') {
      // An empty body switches offline on; only `{"on": false}` switches it off.
      this.faults.offline = parsed().on !== false;
      send(res, json(200, { offline: this.faults.offline }));
      return;
    }
    if (rest === 'chaos') {
      const b = parsed();
      // What the run now ending dealt, for the journeys' reports.
      const dealt = this.chaos?.dealt ?? null;
      // A numeric seed starts a new run; any other body turns the mode off. The old run's `dealt`
      // must be read before this line replaces it.
      this.chaos = typeof b.seed === 'number' ? new Chaos(chaosSettings(b)) : null;
      send(res, json(200, { on: this.chaos !== null, dealt }));
      return;
    }
    if (rest === 'fault') {
      this.faults.add(parsed() as unknown as Fault);
      send(res, json(200, { ok: true }));
      return;
    }
    if (rest === 'requests') {
      const host = url.searchParams.get('host');
      const path = url.searchParams.get('path');
      const rows = this.log.filter(
        (r) => (!host || r.host === host) && (!path || new RegExp(path).test(r.path)),
      );
      send(res, json(200, rows));
      return;
    }
    for (const a of this.admins) {
      // The added slash keeps the prefix `restock` from catching `restocking`. For `restock/a` the
      // handler gets "a", and for plain `restock` an empty string. Built-in routes are tested
      // earlier, so a prefix with one of their names is not reached by that exact path.
      if (rest === a.prefix || rest.startsWith(a.prefix + '/')) {
        const answer = await a.handler(sreq, rest.slice(a.prefix.length).replace(/^\//, ''));
        if (answer) {
          send(res, answer);
          return;
        }
      }
    }
    send(res, json(404, { error: `No admin route ${rest}` }));
  }

  private async serveStatic(res: ServerResponse, pathname: string, dist: string | undefined): Promise<void> {
    if (!dist) {
      send(res, { status: 404, headers: { 'content-type': 'text/plain' }, body: 'No web export' });
      return;
    }
    const root = resolve(dist);
    let file = normalize(join(root, decodeURIComponent(pathname)));
    if (!file.startsWith(root)) {
      send(res, { status: 403, body: 'Forbidden' });
      return;
    }
    // A missing path and a folder both count as no file, so "/" also leads to `index.html`.
    const isFile = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    // App routes without a file fall back to the single page.
    if (!isFile) file = join(root, 'index.html');
    try {
      const data = await readFile(file);
      // Uses the path after the fallback, so an app route such as `/bag` is sent as HTML. HTML
      // must be checked again before reuse; other files may be kept for an hour.
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const cache = extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600';
      send(res, { status: 200, headers: { 'content-type': type, 'cache-control': cache }, body: data });
    } catch {
      send(res, { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' });
    }
  }
}

function send(res: ServerResponse, r: SandboxResponse): void {
  // Works on a copy, so the default content type added below does not change the handler's own
  // headers object.
  const headers = { ...(r.headers ?? {}) };
  let body: string | Buffer;
  if (r.body === undefined) body = '';
  else if (typeof r.body === 'string' || Buffer.isBuffer(r.body)) body = r.body;
  else {
    body = JSON.stringify(r.body);
    // Fills in the type only when the handler gave none under this lower-case key.
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(r.status, headers);
  res.end(body);
}

/**
 * Joins the chunks as bytes before anyone decodes them, so a character split across two chunks
 * stays whole. No body gives an empty buffer.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function sleep(ms: number): Promise<void> {
  // A held request must not keep a test run's process alive once the sandbox is closed.
  return new Promise((ok) => setTimeout(ok, ms).unref());
}
