import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  buildClientSchema,
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  validate,
  valueFromASTUntyped,
  type DocumentNode,
  type GraphQLSchema,
  type IntrospectionQuery,
} from 'graphql';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from '../http';
import type { Sandbox } from '../server';
import { CDN_HOST, cdnHandler } from './assets';
import { CartStore } from './carts';
import { CustomerStore } from './customers';
import { queryRoot, type Quirks } from './root';
import { demoShops } from './shops';
import type { Ctx, DemoShop } from './views';

let schema: GraphQLSchema | undefined;

/** The real Storefront API schema (introspection published by Shopify), built once. */
export function storefrontSchema(): GraphQLSchema {
  if (!schema) {
    const file = join(__dirname, '../../node_modules/@shopify/hydrogen-react/storefront.schema.json');
    const raw = JSON.parse(readFileSync(file, 'utf8')) as { data?: IntrospectionQuery } & IntrospectionQuery;
    schema = buildClientSchema(raw.data ?? raw);
  }
  return schema;
}

const parsed = new Map<string, { doc?: DocumentNode; errors: readonly GraphQLError[] }>();

/** Parses and validates once per document text; the app sends few distinct documents. */
function prepare(source: string): { doc?: DocumentNode; errors: readonly GraphQLError[] } {
  let hit = parsed.get(source);
  if (!hit) {
    try {
      const doc = parse(source);
      hit = { doc, errors: validate(storefrontSchema(), doc) };
    } catch (e) {
      hit = { errors: [e instanceof GraphQLError ? e : new GraphQLError(String(e))] };
    }
    if (parsed.size > 300) parsed.clear();
    parsed.set(source, hit);
  }
  return hit;
}

const asErrors = (errors: readonly GraphQLError[], code: string) =>
  errors.map((e) => ({ ...e.toJSON(), extensions: { code, ...(e.extensions ?? {}) } }));

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

interface Hang {
  match: string;
  ms: number;
  times: number;
}

/** A route of the shop's own domain besides the Storefront API (its "/apps/" endpoints, pages). */
export type ShopRoute = (shop: DemoShop, req: SandboxRequest) => SandboxResponse | undefined | Promise<SandboxResponse | undefined>;

/** A small seeded random source (mulberry32), so a faulty run can be repeated exactly. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Random faults of the Storefront API: `refuse` is the share of requests answered with an
 * error before anything is done, `lose` the share whose answer is lost after the server acted.
 */
interface Chaos {
  random: () => number;
  refuse: number;
  lose: number;
}

/** What a lost answer looks like to the app, after the server has done its work. */
function lostAnswer(random: () => number, full: SandboxResponse): SandboxResponse {
  if (random() < 0.5) return json(502, '<html><body>Bad gateway</body></html>', { 'content-type': 'text/html' });
  // A body cut off half way.
  const text = typeof full.body === 'string' ? full.body : JSON.stringify(full.body ?? {});
  return { status: 200, headers: full.headers, body: text.slice(0, Math.floor(text.length / 2)) };
}

/** The Storefront API of the demo shops: validates and runs documents against the real schema. */
export class StorefrontStandIn {
  readonly carts = new CartStore();
  readonly customers = new CustomerStore(demoShops);
  readonly quirks: Quirks = { searchMixesPages: false };
  private hangs: Hang[] = [];
  private chaos: Chaos | null = null;
  private readonly shopRoutes: ShopRoute[] = [];
  private readonly roots = {
    query: { ...queryRoot(this.carts, this.quirks), ...this.customers.query() },
    mutation: { ...this.carts.mutations(), ...this.customers.mutations() },
  };

  reset(): void {
    this.carts.clear();
    this.customers.clear();
    this.quirks.searchMixesPages = false;
    this.hangs = [];
    this.chaos = null;
  }

  /** Serves more of every demo shop's domain; the first route with an answer wins. */
  route(r: ShopRoute): void {
    this.shopRoutes.push(r);
  }

  /** Random faults on the Storefront API from `seed`; null stops them. */
  setChaos(c: { seed: number; refuse?: number; lose?: number } | null): void {
    this.chaos = c === null ? null : { random: seededRandom(c.seed), refuse: c.refuse ?? 0, lose: c.lose ?? 0 };
  }

  async handle(shop: DemoShop, req: SandboxRequest): Promise<SandboxResponse | undefined> {
    if (!/^\/api\/(\d{4}-\d{2}|unstable)\/graphql\.json$/.test(req.path)) {
      for (const r of this.shopRoutes) {
        const answer = await r(shop, req);
        if (answer) return answer;
      }
      return undefined;
    }
    const chaos = this.chaos;
    if (chaos && chaos.random() < chaos.refuse) {
      return chaos.random() < 0.5
        ? json(503, { errors: [{ message: 'Service unavailable', extensions: { code: 'SERVICE_UNAVAILABLE' } }] })
        : json(429, { errors: [{ message: 'Throttled', extensions: { code: 'THROTTLED' } }] });
    }
    const answer = await this.answer(shop, req);
    if (chaos && answer.status === 200 && chaos.random() < chaos.lose) return lostAnswer(chaos.random, answer);
    return answer;
  }

  private async answer(shop: DemoShop, req: SandboxRequest): Promise<SandboxResponse> {
    if (req.method !== 'POST') return json(405, { errors: [{ message: 'Method not allowed' }] });
    if (req.headers['x-shopify-storefront-access-token'] !== shop.token) {
      return json(401, { errors: [{ message: '', extensions: { code: 'UNAUTHORIZED' } }] });
    }
    let body: { query?: unknown; variables?: unknown };
    try {
      body = (bodyJson(req) ?? {}) as typeof body;
    } catch {
      return json(400, { errors: [{ message: 'Bad Request', extensions: { code: 'BAD_REQUEST' } }] });
    }
    if (typeof body.query !== 'string') {
      return json(200, { errors: [{ message: 'No query string was present', extensions: { code: 'BAD_REQUEST' } }] });
    }
    const hang = this.hangs.find((h) => (body.query as string).includes(h.match));
    if (hang) {
      hang.times -= 1;
      if (hang.times <= 0) this.hangs = this.hangs.filter((h) => h !== hang);
      await sleep(hang.ms);
    }
    const { doc, errors } = prepare(body.query);
    if (!doc || errors.length > 0) return json(200, { errors: asErrors(errors, 'GRAPHQL_VALIDATION_FAILED') });
    const variables = (body.variables ?? {}) as Record<string, unknown>;
    const op = getOperationAST(doc);
    const ctx: Ctx = { shop, country: 'IN', language: 'EN' };
    for (const d of op?.directives ?? []) {
      if (d.name.value !== 'inContext') continue;
      for (const a of d.arguments ?? []) {
        const v = valueFromASTUntyped(a.value, variables);
        if (a.name.value === 'country' && typeof v === 'string') ctx.country = v;
        if (a.name.value === 'language' && typeof v === 'string') ctx.language = v;
      }
    }
    const result = await execute({
      schema: storefrontSchema(),
      document: doc,
      rootValue: op?.operation === 'mutation' ? this.roots.mutation : this.roots.query,
      contextValue: ctx,
      variableValues: variables,
    });
    const out: Record<string, unknown> = { data: result.data ?? null };
    if (result.errors?.length) out.errors = asErrors(result.errors, 'INTERNAL_SERVER_ERROR');
    return json(200, out);
  }

  /**
   * Admin routes: "expire" a cart, "quirks", "hang" (delay documents containing a text),
   * "chaos" ({seed, refuse, lose} shares of random faults; {} stops them), "recovered" (the
 * e-mails password resets were asked for), "buyers" (the e-mails of the customers carts are tied to).
   */
  admin(req: SandboxRequest, rest: string): SandboxResponse | undefined {
    const body = (bodyJson(req) ?? {}) as Record<string, unknown>;
    if (rest === 'expire') return json(200, { expired: this.carts.expire(String(body.id)) });
    if (rest === 'chaos') {
      const on = typeof body.seed === 'number';
      this.setChaos(on ? { seed: body.seed as number, refuse: Number(body.refuse ?? 0), lose: Number(body.lose ?? 0) } : null);
      return json(200, { on });
    }
    if (rest === 'buyers') return json(200, { emails: this.carts.buyerTokens().map((t) => this.customers.emailOf(t)) });
    if (rest === 'recovered') return json(200, { emails: this.customers.recovered });
    if (rest === 'quirks') {
      this.quirks.searchMixesPages = body.searchMixesPages === true;
      return json(200, this.quirks);
    }
    if (rest === 'hang') {
      this.hangs.push({ match: String(body.match), ms: Number(body.ms ?? 30_000), times: Number(body.times ?? 1) });
      return json(200, { ok: true });
    }
    return undefined;
  }
}

/** Registers the demo shops' Storefront API, the image host, the admin routes and the reset. */
export function installStorefront(sb: Sandbox): StorefrontStandIn {
  const standIn = new StorefrontStandIn();
  for (const shop of demoShops()) sb.host(shop.host, (req) => standIn.handle(shop, req));
  sb.host(CDN_HOST, cdnHandler);
  sb.admin('storefront', (req, rest) => standIn.admin(req, rest));
  sb.onReset(() => standIn.reset());
  return standIn;
}
