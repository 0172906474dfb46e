/**
 * The cart under an unreliable Storefront API: a scripted run of 200 cart operations by a real
 * `Store` over the real Storefront client against the in-process sandbox, which refuses some
 * requests before acting (run 1) or loses some answers after acting (run 2), at random from a
 * fixed seed. The run checks that the stored cart id only changes where it may, that the
 * shopper only ever reads the cart screen's own texts or the shop's, and that after a final
 * `loadCart` the shopping state and the server's cart agree.
 */
import { Storefront } from '../../src/commerce/shopify/Storefront';
import { UNREACHABLE, type CommerceBackend } from '../../src/commerce/Storefront';
import { FetchHttp } from '../../src/platform/http';
import { BasePrefs, type PrefValue } from '../../src/platform/prefs';
import { applyCode } from '../../src/screens/cart/codes';
import { failureText, SOMETHING_WRONG } from '../../src/screens/cart/failureText';
import { Store } from '../../src/state/Store';
import { Sandbox } from '../server';
import { buildCatalogue } from './catalogue';
import { installStorefront, seededRandom, type StorefrontStandIn } from './storefront';

const SHOP = { shop: 'aura.demo.test', storefrontToken: 'aura-storefront-token', apiVersion: '2026-10' };
const OPS = 200;
const SLOT_FAILED = 'Could not save the time. Try again.';

/** Preferences that keep every change of "cartId", with the operation that made it. */
class WatchedPrefs extends BasePrefs {
  op = '';
  readonly cartIds: { op: string; from: string | null; to: string | null }[] = [];
  protected persist(key: string, value: PrefValue | null): Promise<void> {
    if (key === 'cartId') {
      const from = this.cartIds.at(-1)?.to ?? null;
      const to = typeof value === 'string' ? value : null;
      if (from !== to) this.cartIds.push({ op: this.op, from, to });
    }
    return Promise.resolve();
  }
}

let sb: Sandbox;
let standIn: StorefrontStandIn;
let client: CommerceBackend;
beforeAll(async () => {
  sb = new Sandbox({ port: 0 });
  standIn = installStorefront(sb);
  await sb.listen();
  client = new Storefront(SHOP, new FetchHttp({ devOrigin: sb.origin }));
});
afterAll(() => sb.close());
beforeEach(() => sb.reset());

// Variants any shopper can add without a plan: most untracked or well stocked, a few nearly gone.
const products = buildCatalogue('aura').products.filter((p) => !p.requiresPlan);
const plenty = products
  .flatMap((p) => p.variants.filter((v) => v.stock === null || v.stock > 50))
  .slice(0, 8);
const scarce = products
  .flatMap((p) => p.variants.filter((v) => v.stock !== null && v.stock > 0 && v.stock <= 3))
  .slice(0, 2);
const VARIANTS = [...plenty, ...scarce].map((v) => v.id);

/** What the shopper may read: the cart screen's texts, the slot picker's and the shop's own words. */
function allowed(message: string, answersLost: boolean): boolean {
  if (
    [
      'Code applied',
      'This code does not apply to your cart.',
      SOMETHING_WRONG,
      SLOT_FAILED,
      UNREACHABLE,
    ].includes(message)
  )
    return true;
  if (/^You can only add \d+ of .+ to the cart\.$/.test(message)) return true;
  // A line the server removed in a change whose answer was lost is still on screen until the next answer.
  return answersLost && /^The merchandise line with id \S+ does not exist\.$/.test(message);
}

interface RunResult {
  messages: string[];
  prefs: WatchedPrefs;
  store: Store;
  expired: Set<string>;
}

/** Runs the scripted operations, each as the cart screen runs it. */
async function scriptedRun(seed: number): Promise<RunResult> {
  const pick = seededRandom(seed * 7919 + 1);
  const choose = <T>(xs: readonly T[]): T => xs[Math.floor(pick() * xs.length)];
  const prefs = new WatchedPrefs();
  let store = new Store(client, prefs, { offerCode: 'WELCOME10' });
  const messages: string[] = [];
  const expired = new Set<string>();
  const screen = async (op: string, action: () => Promise<string | void>, fail?: string) => {
    prefs.op = op;
    try {
      const said = await action();
      if (typeof said === 'string') messages.push(said);
    } catch (e) {
      messages.push(failureText(e, fail));
    }
  };
  for (let i = 0; i < OPS; i++) {
    const lines = store.cart?.lines ?? [];
    const r = pick();
    if (r < 0.3 || lines.length === 0)
      await screen('add', () => store.add(choose(VARIANTS), 1 + Math.floor(pick() * 2)));
    else if (r < 0.5) {
      const line = choose(lines);
      await screen('setQty', () => store.setQty(line.id, Math.floor(pick() * 4)));
    } else if (r < 0.58) {
      const code = choose(['SAVE50', 'save50', 'NOPE', 'WELCOME20']);
      await screen('code', async () =>
        (await applyCode(store, code, false)) ? 'Code applied' : 'This code does not apply to your cart.',
      );
    } else if (r < 0.64) await screen('note', () => store.setNote(`note ${i}`));
    else if (r < 0.7)
      await screen('slot', () => store.setSlot(`s${i % 3}`, 'd', `t${i % 3}`, 'Pickup'), SLOT_FAILED);
    else if (r < 0.78) {
      const line = choose(lines);
      await screen('saveForLater', () => store.saveForLater(line));
    } else if (r < 0.84 && store.later.length > 0) {
      const v = choose(store.later);
      await screen('moveToCart', () => store.moveToCart(v));
    } else if (r < 0.9) {
      // The app starts again over the same preferences.
      store = new Store(client, prefs, { offerCode: 'WELCOME10' });
      await screen('restart', () => store.loadCart());
    } else if (r < 0.91) {
      // The cart lapses on the server; the next start finds it gone.
      const id = prefs.getString('cartId');
      if (id !== null && standIn.carts.expire(id)) expired.add(id);
      store = new Store(client, prefs, { offerCode: 'WELCOME10' });
      await screen('restart', () => store.loadCart());
    } else await screen('loadCart', () => store.loadCart());
  }
  return { messages, prefs, store, expired };
}

/** Every change of "cartId" is one the shopping state may make. */
function cartIdChanges(run: RunResult): string[] {
  const wrong: string[] = [];
  for (const c of run.prefs.cartIds) {
    const adding = ['add', 'moveToCart'].includes(c.op);
    // Set by an add when none was stored, or when the stored cart had lapsed.
    if (c.to !== null && adding && (c.from === null || run.expired.has(c.from))) continue;
    // Removed by a start that found the stored cart gone.
    if (c.to === null && c.from !== null && ['restart', 'loadCart'].includes(c.op) && run.expired.has(c.from))
      continue;
    wrong.push(`${c.op}: ${c.from} -> ${c.to}`);
  }
  return wrong;
}

/** The parts of a cart the shopper sees, for comparing the app's with the server's. */
function seen(cart: Awaited<ReturnType<CommerceBackend['cart']>> | null) {
  if (!cart) return null;
  return {
    id: cart.id,
    lines: cart.lines.map((l) => [l.id, l.variantId, l.quantity]),
    totalQuantity: cart.totalQuantity,
    total: cart.total,
    note: cart.note,
    attributes: cart.attributes,
    codes: cart.discountCodes,
    giftCards: cart.giftCards,
  };
}

describe.each([
  ['refuses 20% of requests before acting', { refuse: 0.2 }, false],
  ['loses 10% of answers after acting', { lose: 0.1 }, true],
])('a Storefront API that %s', (_l, faults, answersLost) => {
  test.each([1, 2, 3])(
    "seed %i: the cart id holds, messages are the shop's, and the cart agrees after loadCart",
    async (seed) => {
      standIn.setChaos({ seed, ...faults });
      const run = await scriptedRun(seed);
      standIn.setChaos(null);

      expect(cartIdChanges(run)).toEqual([]);
      expect(run.messages.filter((m) => !allowed(m, answersLost))).toEqual([]);
      // The faults really happened, and the run still did its work.
      expect(run.messages.filter((m) => m === UNREACHABLE || m === SOMETHING_WRONG).length).toBeGreaterThan(
        5,
      );
      expect(run.prefs.cartIds.length).toBeGreaterThan(0);

      await run.store.loadCart();
      const id = run.prefs.getString('cartId');
      const server = id === null ? null : ((await client.cart(id)) ?? null);
      expect(seen(run.store.cart)).toEqual(seen(server));
      expect(run.store.cart?.lines.length ?? 0).toBeGreaterThan(0);
    },
    // A run of some forty cart operations over the wire: seconds alone, longer on a busy machine.
    30_000,
  );
});
