import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import type Provider from 'oidc-provider';
import type { OidcClient } from 'oidc-provider';
import type { Sandbox } from '../server';
import { escapeHtml, json, type SandboxRequest, type SandboxResponse } from '../http';
import { accountApi } from './customerApi';

/** The shop on the maker's REST platform whose customers sign in through OAuth. */
export const OAUTH_SHOP = { host: 'lotus.demo.test', clientId: 'lotus-app', shopId: 'lotus' } as const;

const ISSUER = `https://${OAUTH_SHOP.host}`;
export const GRAPHQL_PATH = '/account/customer/api/2026-04/graphql';
const SCOPES = ['openid', 'email', 'offline_access', 'customer-account-api:full'];

/** What tests may do to the provider through `/_admin/accounts/...`. */
interface Tweaks {
  /** Lifetime of access tokens issued from now on, in seconds. */
  accessTtl: number;
  /** The next authorization request's nonce is replaced, so its ID token carries another. */
  wrongNonce: boolean;
  /** The next authorization request's state is replaced, so the callback carries another. */
  wrongState: boolean;
  /** Access tokens issued before this instant (epoch s) are refused by the account API. */
  revokedBefore: number;
}

const fresh = (): Tweaks => ({ accessTtl: 3600, wrongNonce: false, wrongState: false, revokedBefore: 0 });

/**
 * A standard OpenID provider (oidc-provider) on the OAuth shop's domain, with its interactions
 * reduced to an e-mail page, beside the shop's Customer Account API document and GraphQL
 * endpoint. The provider runs on a private loopback server; the shop's host forwards to it.
 */
export function installAccounts(sb: Sandbox): void {
  let tweaks = fresh();
  /** Every access and refresh token the token endpoint handed out, for the storage check. */
  const issued: string[] = [];
  // Made on the first request for the shop, so other hosts' tests never load the provider.
  let running: { provider: Provider; internal: Promise<string> } | null = null;
  const start = () => {
    if (running === null) {
      const provider = makeProvider(() => tweaks);
      running = { provider, internal: listenInternal(provider) };
    }
    return running;
  };
  const api = accountApi();

  sb.onReset(() => {
    tweaks = fresh();
    issued.length = 0;
    api.reset();
  });

  sb.admin('accounts', (req, rest) => {
    if (rest === 'issued' && req.method === 'GET') return json(200, issued);
    const body = req.body.length ? (JSON.parse(req.body.toString('utf8')) as Record<string, unknown>) : {};
    if (rest === 'ttl') tweaks.accessTtl = Number(body.seconds ?? 3600);
    else if (rest === 'wrong-nonce') tweaks.wrongNonce = true;
    else if (rest === 'wrong-state') tweaks.wrongState = true;
    else if (rest === 'revoke') tweaks.revokedBefore = Math.ceil(Date.now() / 1000) + 1;
    else return undefined;
    return json(200, { ok: true });
  });

  sb.host(OAUTH_SHOP.host, async (req) => {
    if (req.path === '/.well-known/customer-account-api') {
      return json(200, { graphql_api: ISSUER + GRAPHQL_PATH, mcp_api: null });
    }
    if (req.path === GRAPHQL_PATH) {
      if (req.method !== 'POST') return json(405, { errors: [{ message: 'POST only' }] });
      const token = await start().provider.AccessToken.find(String(req.headers.authorization ?? ''));
      if (!token || (token.iat ?? 0) < tweaks.revokedBefore) return json(401, { errors: [{ message: 'Unauthorized' }] });
      return json(200, await api.run(String(token.accountId), req.body.toString('utf8')));
    }
    const answer = await forward(await start().internal, req, tweaks);
    if (req.path === '/token' && answer.status === 200 && Buffer.isBuffer(answer.body)) {
      const t = JSON.parse(answer.body.toString('utf8')) as Record<string, unknown>;
      for (const k of ['access_token', 'refresh_token']) if (typeof t[k] === 'string') issued.push(t[k]);
    }
    return answer;
  });
}

/**
 * oidc-provider is an ES module; Node's own require loads it (Jest's module registry, which the
 * sandbox also runs under, cannot).
 */
function loadProvider(): { OidcProvider: typeof Provider; ownRealm: <T>(v: T) => T } {
  const mod = process.getBuiltinModule?.('node:module') ?? { createRequire };
  const nodeRequire = mod.createRequire(__filename);
  const OidcProvider = (nodeRequire('oidc-provider') as { default: typeof Provider }).default;
  // Its configuration checks want objects of its own realm, not those of Jest's sandbox.
  const vm = nodeRequire('node:vm') as typeof import('node:vm');
  const [MainObject, MainArray] = vm.runInThisContext('[Object, Array]') as [ObjectConstructor, ArrayConstructor];
  const ownRealm = <T>(v: T): T => {
    if (Array.isArray(v)) return MainArray.from(v.map(ownRealm) as unknown[]) as T;
    if (v === null || typeof v !== 'object') return v;
    const out = new MainObject() as Record<string, unknown>;
    for (const [k, x] of Object.entries(v)) out[k] = ownRealm(x);
    return out as T;
  };
  return { OidcProvider, ownRealm };
}

function makeProvider(tweaks: () => Tweaks): Provider {
  const { OidcProvider, ownRealm } = loadProvider();
  const provider = new OidcProvider(ISSUER, ownRealm({
    clients: [
      {
        client_id: OAUTH_SHOP.clientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        // Loopback addresses match on any port (RFC 8252), which the web build's origin needs.
        redirect_uris: [`shop.${OAUTH_SHOP.shopId}.app://callback`, 'http://127.0.0.1/callback', 'http://localhost/callback'],
        post_logout_redirect_uris: [],
      },
    ],
    scopes: SCOPES,
    claims: { openid: ['sub'], email: ['email', 'email_verified'] },
    cookies: { keys: ['sandbox-accounts'] },
    pkce: { required: () => true },
    features: { devInteractions: { enabled: false }, revocation: { enabled: true }, rpInitiatedLogout: { enabled: true } },
    ttl: {
      AccessToken: () => tweaks().accessTtl,
      AuthorizationCode: 120,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
      Session: 14 * 24 * 3600,
      Interaction: 3600,
    },
    issueRefreshToken: (_ctx: unknown, client: OidcClient) => client.grantTypeAllowed('refresh_token'),
    rotateRefreshToken: true,
    interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `/interaction/${interaction.uid}` },
    findAccount: (_ctx: unknown, id: string) => ({
      accountId: id,
      claims: () => ({ sub: id, email: id, email_verified: true }),
    }),
  }));
  provider.proxy = true;
  return provider;
}

/** The provider and the e-mail page on a private loopback port. */
function listenInternal(provider: Provider): Promise<string> {
  const oidc = provider.callback();
  const server: Server = createServer((req, res) => {
    const m = /^\/interaction\/([^/?]+)(\/login)?/.exec(req.url ?? '');
    const done = (e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(String(e));
    };
    if (m) void interaction(provider, req, res, m[1], m[2] !== undefined).catch(done);
    else oidc(req, res);
  });
  server.unref();
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

/** The e-mail page, and its answer: any address signs in as the customer of that address. */
async function interaction(provider: Provider, req: IncomingMessage, res: ServerResponse, uid: string, login: boolean) {
  const details = await provider.interactionDetails(req, res);
  const accountId = details.session?.accountId;
  if (details.prompt.name === 'consent' && accountId) {
    // A first-party app: the shopper is not asked to consent to their own shop.
    const grant = new provider.Grant({ clientId: String(details.params.client_id), accountId });
    grant.addOIDCScope(String(details.params.scope ?? 'openid'));
    grant.addOIDCClaims(['email', 'email_verified']);
    const grantId = await grant.save();
    await provider.interactionFinished(req, res, { consent: { grantId } }, { mergeWithLastSubmission: true });
    return;
  }
  if (!login) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(emailPage(uid, escapeHtml(String(details.params.login_hint ?? ''))));
    return;
  }
  const form = new URLSearchParams(await readBody(req));
  const email = (form.get('email') ?? '').trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
    res.writeHead(400, { 'content-type': 'text/html; charset=utf-8' });
    res.end(emailPage(uid, escapeHtml(email), 'Enter a valid email'));
    return;
  }
  await provider.interactionFinished(req, res, { login: { accountId: email } }, { mergeWithLastSubmission: false });
}

function emailPage(uid: string, email: string, error = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Sign in to Lotus</title></head><body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">
<main><h1>Sign in to Lotus</h1><p>We send a one-time code to your email. In this sandbox the code is skipped.</p>
<form method="post" action="./${encodeURIComponent(uid)}/login">
<label for="email">Email</label><br><input id="email" name="email" type="email" autocomplete="email" value="${email}" required style="width:100%;padding:8px">
${error ? `<p role="alert" style="color:#b00020">${error}</p>` : ''}
<p><button type="submit" style="padding:10px 16px">Continue</button></p></form></main></body></html>`;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Passes a request for the shop's host to the provider as if it came over https, and turns the
 * addresses and cookies it answers back into the sandbox's `/_h/HOST` form the browser uses.
 */
async function forward(internal: string, req: SandboxRequest, tweaks: Tweaks): Promise<SandboxResponse> {
  const query = new URLSearchParams(req.query);
  if (req.path === '/auth' && req.method === 'GET') {
    if (tweaks.wrongNonce && query.has('nonce')) {
      tweaks.wrongNonce = false;
      query.set('nonce', 'not-' + query.get('nonce'));
    }
    if (tweaks.wrongState && query.has('state')) {
      tweaks.wrongState = false;
      query.set('state', 'not-' + query.get('state'));
    }
  }
  const qs = query.toString();
  const headers: Record<string, string> = { 'x-forwarded-host': OAUTH_SHOP.host, 'x-forwarded-proto': 'https' };
  for (const k of ['content-type', 'cookie', 'accept', 'authorization']) {
    const v = req.headers[k];
    if (typeof v === 'string') headers[k] = v;
  }
  const res = await fetch(`${internal}${req.path}${qs ? '?' + qs : ''}`, {
    method: req.method,
    headers,
    body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(req.body),
    redirect: 'manual',
  });
  const prefix = `/_h/${OAUTH_SHOP.host}`;
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    if (k === 'set-cookie' || k === 'content-length' || k === 'transfer-encoding' || k === 'connection') return;
    out[k] = v;
  });
  const location = res.headers.get('location');
  if (location) {
    if (location.startsWith(ISSUER)) out.location = req.origin + prefix + location.slice(ISSUER.length);
    else if (location.startsWith('/')) out.location = prefix + location;
  }
  const cookies = res.headers.getSetCookie().map((c) =>
    c
      .replace(/;\s*path=([^;]*)/i, (_m, p: string) => `; path=${prefix}${p}`)
      .replace(/;\s*secure/gi, '')
      .replace(/;\s*samesite=none/gi, '; samesite=lax'),
  );
  return {
    status: res.status,
    headers: { ...out, ...(cookies.length ? { 'set-cookie': cookies as unknown as string } : {}) },
    body: Buffer.from(await res.arrayBuffer()),
  };
}
