import { createHash } from 'node:crypto';
import type { Sandbox } from '../server';
import { json, type SandboxRequest, type SandboxResponse } from '../http';
import { demoPreviews, type DemoPreview } from './demo';

/** Host of the app builder service in the demo build settings. */
export const BUILDER_HOST = 'builder.demo.test';

interface PreviewState extends DemoPreview {
  revoked: boolean;
  /** When the configuration last changed, as an HTTP date. */
  modified: string;
  /** Replaces the lookup answer, to test what the app does with a bad one. */
  lookup?: { status: number; body: unknown };
}

/** One upload of usage counts. */
interface UsageBatch {
  key: string;
  contentType: string;
  counts: unknown;
}

/** The app builder service: preview lookup and signed configuration, plus admin routes. */
export function installBuilder(sb: Sandbox): void {
  let previews = new Map<string, PreviewState>();
  let events: UsageBatch[] = [];
  const fresh = () => {
    previews = new Map(demoPreviews().map((p) => [p.code, { ...p, revoked: false, modified: httpDate() }]));
    events = [];
  };
  fresh();
  sb.onReset(fresh);

  // Account deletion requests as received, and an answer to give instead (admin "deletions").
  let deletions: unknown[] = [];
  let refuse: { status: number; body: unknown } | null = null;
  sb.onReset(() => {
    deletions = [];
    refuse = null;
  });

  sb.host(BUILDER_HOST, (req) => {
    const deletion = /^\/api\/m\/([a-f0-9]{18})\/delete-account$/.exec(req.path);
    if (deletion && req.method === 'POST') {
      if (![...previews.values()].some((x) => x.key === deletion[1])) return json(404, { error: 'Unknown app' });
      if (refuse !== null) return json(refuse.status, refuse.body);
      const b = JSON.parse(req.body.toString('utf8') || 'null') as { token?: unknown; kind?: unknown } | null;
      if (typeof b?.token !== 'string' || b.token === '' || (b.kind !== 'classic' && b.kind !== 'customer-account')) {
        return json(400, { error: 'The request needs a sign-in token and its kind.' });
      }
      deletions.push({ key: deletion[1], ...b });
      return json(200, { ok: true });
    }
    const lookup = /^\/api\/preview\/([^/]+)$/.exec(req.path);
    if (lookup && req.method === 'GET') {
      const p = previews.get(lookup[1].toUpperCase());
      if (!p) return json(404, { error: 'No preview has that code. Check it in the app builder.' });
      if (p.lookup) return json(p.lookup.status, p.lookup.body);
      if (p.revoked) return json(410, { error: 'This preview has ended. Make a new one in the app builder.' });
      return json(200, {
        configUrl: `https://${BUILDER_HOST}/api/m/${p.key}/config?sig=${encodeURIComponent(p.sig)}`,
        name: p.name,
      });
    }
    const config = /^\/api\/m\/([a-f0-9]{18})\/config$/.exec(req.path);
    if (config && req.method === 'GET') {
      const p = [...previews.values()].find((x) => x.key === config[1]);
      if (!p) return json(404, { error: 'Unknown app' });
      // Without a query it is the published app's address, which a shop's own edition carries.
      const published = req.query.toString() === '';
      if (!published && (p.revoked || req.query.get('sig') !== p.sig))
        return json(403, { error: 'This preview link has expired.' });
      // Validators as a real server gives them; the app's poll asks conditionally.
      const text = configText(p);
      const etag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 22)}"`;
      const headers = { etag, 'last-modified': p.modified, 'cache-control': 'no-cache' };
      const match = req.headers['if-none-match'];
      if (match !== undefined ? match === etag : req.headers['if-modified-since'] === p.modified) {
        return { status: 304, headers, body: '' };
      }
      return json(200, text, headers);
    }
    const usage = /^\/api\/m\/([a-f0-9]{18})\/events$/.exec(req.path);
    if (usage && req.method === 'POST') {
      let counts: unknown;
      try {
        counts = JSON.parse(req.body.toString('utf8'));
      } catch {
        return json(400, { error: 'The body is not JSON.' });
      }
      events.push({ key: usage[1], contentType: String(req.headers['content-type'] ?? ''), counts });
      return json(200, { ok: true });
    }
    return undefined;
  });

  sb.admin('previews', (req, rest) => adminRoute(previews, req, rest));
  // The usage batches received, oldest first, keys as sent.
  sb.admin('events', (req, rest) => (rest === '' && req.method === 'GET' ? json(200, events) : undefined));
  sb.admin('deletions', (req) => {
    if (req.method === 'GET') return json(200, deletions);
    // {status, body}: what the next requests get; {} answers normally again.
    const b = JSON.parse(req.body.toString('utf8') || '{}') as { status?: number; body?: unknown };
    refuse = b.status === undefined ? null : { status: b.status, body: b.body ?? {} };
    return json(200, { ok: true });
  });
}

/** The configuration document, with the layout spliced in as stored (key order kept). */
function configText(p: PreviewState): string {
  const head = JSON.stringify(p.config);
  if (p.layoutText === null) return head;
  return head === '{}' ? `{"layout":${p.layoutText}}` : `${head.slice(0, -1)},"layout":${p.layoutText}}`;
}

function adminRoute(previews: Map<string, PreviewState>, req: SandboxRequest, rest: string): SandboxResponse | undefined {
  if (rest === '' && req.method === 'GET') {
    return json(
      200,
      [...previews.values()].map((p) => ({ code: p.code, name: p.name, revoked: p.revoked })),
    );
  }
  if (rest === '' && req.method === 'POST') {
    // Adds a preview: {code, key, sig?, name?, config, layout?}
    const b = JSON.parse(req.body.toString('utf8')) as Partial<DemoPreview> & { layout?: unknown };
    if (!b.code || !b.key) return json(400, { error: 'code and key are required' });
    previews.set(b.code, {
      code: b.code,
      key: b.key,
      sig: b.sig ?? 'sig-' + b.key.slice(0, 6),
      name: b.name ?? b.code,
      config: b.config ?? {},
      layoutText: b.layout === undefined ? null : JSON.stringify(b.layout),
      revoked: false,
      modified: httpDate(),
    });
    return json(200, { ok: true });
  }
  const m = /^([A-Za-z0-9]+)\/(layout|revoke|restore|config|lookup)$/.exec(rest);
  if (!m) return undefined;
  const p = previews.get(m[1].toUpperCase());
  if (!p) return json(404, { error: 'No such preview' });
  const text = req.body.toString('utf8');
  if (m[2] === 'layout' || m[2] === 'config') p.modified = httpDate();
  switch (m[2]) {
    case 'layout':
      // Raw text on purpose: tests change key order alone.
      JSON.parse(text);
      p.layoutText = text;
      break;
    case 'revoke':
      p.revoked = true;
      break;
    case 'restore':
      p.revoked = false;
      break;
    case 'config':
      Object.assign(p.config, JSON.parse(text) as object);
      break;
    case 'lookup':
      p.lookup = JSON.parse(text) as { status: number; body: unknown };
      break;
  }
  return json(200, { ok: true });
}

/** Now as an HTTP date; a change within the same second still gets a new ETag. */
function httpDate(): string {
  return new Date().toUTCString();
}
