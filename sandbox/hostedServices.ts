/*
 * Answers the loyalty, subscriptions and wishlist hosts from one in-memory state. A POST to
 * /mobile passes a shared wrapper that parses the body and turns its token into a member through
 * the storefront's customers; the service's callback then reads or changes that member and answers
 * JSON. Members are made on their first valid call and live until a reset replaces the whole
 * state. Refusals such as too few points come back as status 200 with an error text, while bad
 * requests and unknown tokens get a 4xx.
 */
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from './http';
import type { Sandbox } from './server';
import { DEMO_CUSTOMER } from './storefront/customers';
import type { StorefrontStandIn } from './storefront/storefront';

/** The maker's apps domain in the demo build settings; a service N lives at N + "." + this. */
export const APPS_DOMAIN = 'apps.demo.test';

/** Points one redemption costs; its codes (AURA-PTS-nnnn) take ₹100 off in the cart stand-in. */
export const REDEEM_POINTS = 500;

/** What a redemption answers: a discount code, store credit, or a refusal. */
export type RedeemMode = 'code' | 'credit' | 'error';

interface Contract {
  id: string;
  status: string;
  every: string;
  next: string | null;
  lines: { title: string; variant: string; qty: number }[];
  /**
   * The actions allowed right now. act refuses others and rewrites this list when it pauses or
   * resumes, so it must change together with status.
   */
  actions: string[];
}

interface Member {
  balance: number;
  history: { reason: string; at: string; delta: number }[];
  contracts: Contract[];
  wishlist: string[];
}

interface State {
  loyaltyOn: boolean;
  redeem: RedeemMode;
  members: Map<string, Member>;
  /**
   * Codes handed out since the last reset, across all members; store credit does not count.
   */
  issued: number;
}

/**
 * Must stay in rising order of from, starting at 0: tierOf takes the last entry reached and treats
 * the one after it as the next goal.
 */
const TIERS = [
  { name: 'Silver', from: 0 },
  { name: 'Gold', from: 1000 },
  { name: 'Platinum', from: 2500 },
];

const DAY = 86_400_000;
const isoIn = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const dayText = (iso: string) => iso.slice(0, 10);

/**
 * Builds new objects on each call, because redeeming and contract actions change them in place; a
 * shared constant would carry those changes past a reset. The balance is set by itself, not summed
 * from the history.
 */
function demoMember(): Member {
  return {
    balance: 1250,
    history: [
      { reason: 'Order #1026', at: dayText(isoIn(-3)), delta: 320 },
      { reason: 'Referral: Meera joined', at: dayText(isoIn(-20)), delta: 500 },
      { reason: 'Redeemed for ₹100 off', at: dayText(isoIn(-41)), delta: -500 },
      { reason: 'Birthday bonus', at: dayText(isoIn(-60)), delta: 0 },
    ],
    contracts: [
      {
        id: '7001',
        status: 'Active',
        every: 'Every month',
        next: isoIn(9),
        lines: [
          { title: 'Kumkumadi Face Oil', variant: '30 ml', qty: 1 },
          { title: 'Rose Hydrosol', variant: '', qty: 2 },
        ],
        actions: ['skip', 'pause', 'cancel'],
      },
      {
        id: '7002',
        status: 'Paused',
        every: 'Every 2 months',
        next: null,
        lines: [{ title: 'Neem Hair Wash', variant: '200 ml', qty: 1 }],
        actions: ['resume', 'cancel', 'swap'],
      },
    ],
    // Saved on another device: a sign-in here merges it in.
    wishlist: ['lavender-pillow-mist'],
  };
}

function fresh(): State {
  return { loyaltyOn: true, redeem: 'code', members: new Map(), issued: 0 };
}

/**
 * The maker's hosted app services for signed-in shoppers of the classic Storefront stand-in:
 * "loyalty" (points, tiers, redeeming), "subscriptions" (contracts and their actions) and
 * "wishlist" (merge and replace). The demo account is a member with history and contracts;
 * other accounts start empty. Admin routes switch loyalty off and pick what a redemption answers.
 */
export function installHostedServices(sb: Sandbox, storefront: StorefrontStandIn): void {
  // Handlers read this variable at request time; one holding on to the object would keep using the
  // old state after a reset.
  let state = fresh();
  sb.onReset(() => {
    state = fresh();
  });

  // Gives null when the token is missing, not a string or unknown. A new member is stored at once,
  // so later calls change the same object.
  const memberOf = (body: Record<string, unknown>): Member | null => {
    const email = typeof body.token === 'string' ? storefront.customers.emailOf(body.token) : null;
    if (email === null) return null;
    let m = state.members.get(email);
    if (m === undefined) {
      m =
        email === DEMO_CUSTOMER.email
          ? demoMember()
          : { balance: 0, history: [], contracts: [], wishlist: [] };
      state.members.set(email, m);
    }
    return m;
  };

  const service = (name: string, answer: (m: Member, body: Record<string, unknown>) => SandboxResponse) => {
    sb.host(`${name}.${APPS_DOMAIN}`, (req: SandboxRequest) => {
      if (req.path !== '/mobile') return undefined;
      if (req.method !== 'POST') return json(405, { error: 'POST only' });
      let body: unknown;
      try {
        body = bodyJson(req);
      } catch {
        return json(400, { error: 'The body is not JSON.' });
      }
      // An empty body parses to undefined and is refused here too; null needs its own test because
      // its typeof is 'object'.
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return json(400, { error: 'The body is not an object.' });
      const b = body as Record<string, unknown>;
      const m = memberOf(b);
      if (m === null) return json(401, { error: 'Please sign in again.' });
      return answer(m, b);
    });
  };

  service('loyalty', (m, b) => {
    if (!state.loyaltyOn) return json(200, { on: false, name: 'Aura Circle' });
    if (b.action === 'redeem') return json(200, redeem(state, m));
    return json(200, loyaltyAnswer(m));
  });
  service('subscriptions', (m, b) => {
    if (b.act !== undefined) {
      // String lets a numeric 7001 match the id '7001'. The search covers this member's contracts
      // only, so an id held by another account counts as not found.
      const c = m.contracts.find((x) => x.id === String(b.contract));
      const error = c === undefined ? 'That subscription is not yours.' : act(m, c, String(b.act));
      // m.contracts is read after act has run, since cancel puts a new array there.
      return json(200, error === null ? { list: m.contracts } : { error, list: m.contracts });
    }
    return json(200, { list: m.contracts });
  });
  service('wishlist', (m, b) => {
    const list = Array.isArray(b.list) ? b.list.map(String) : null;
    if (list === null || (b.mode !== 'merge' && b.mode !== 'replace'))
      return json(400, { error: 'list and mode are required' });
    // A Set keeps first-seen order: stored [a, b] merged with [b, c] gives [a, b, c].
    m.wishlist = b.mode === 'merge' ? [...new Set([...m.wishlist, ...list])] : [...new Set(list)];
    return json(200, { list: m.wishlist, saved: true });
  });

  sb.admin('hosted', (req, rest) => {
    if (rest === 'loyalty' && req.method === 'POST') {
      // {on?: boolean, redeem?: "code" | "credit" | "error"}
      const b = (bodyJson(req) ?? {}) as { on?: boolean; redeem?: RedeemMode };
      // Each field is applied only when given, so { redeem: 'credit' } leaves the loyalty switch
      // alone.
      if (b.on !== undefined) state.loyaltyOn = b.on;
      if (b.redeem !== undefined) state.redeem = b.redeem;
      return json(200, { on: state.loyaltyOn, redeem: state.redeem });
    }
    if (rest === 'members' && req.method === 'GET') {
      // A Map would serialise as {}, hence the plain object keyed by email. Accounts that have not
      // called since the reset are absent.
      return json(200, Object.fromEntries([...state.members].map(([email, m]) => [email, m])));
    }
    return undefined;
  });
}

/**
 * A balance of 1250 reaches Gold and needs 2500 - 1250 = 1250 more for Platinum; from 2500 on
 * there is no later tier and next is null.
 */
function tierOf(balance: number): { tier: string; next: { need: number; name: string } | null } {
  const i = TIERS.findLastIndex((t) => balance >= t.from);
  const next = TIERS[i + 1];
  return {
    tier: TIERS[i].name,
    next: next === undefined ? null : { need: next.from - balance, name: next.name },
  };
}

function loyaltyAnswer(m: Member): Record<string, unknown> {
  const { tier, next } = tierOf(m.balance);
  return {
    on: true,
    name: 'Aura Circle',
    member: {
      balance: m.balance,
      tier,
      ...(next === null ? {} : { next }),
      canRedeem: m.balance >= REDEEM_POINTS,
      code: m.history.length > 0 ? 'ASHA-FRIEND' : '',
      history: m.history,
    },
    redeemPoints: REDEEM_POINTS,
    redeemValue: '₹100',
  };
}

/**
 * Refusals come before any change, so a refused call leaves balance and history as they were.
 */
function redeem(state: State, m: Member): Record<string, unknown> {
  if (state.redeem === 'error') return { error: 'Redeeming is paused for this store today.' };
  if (m.balance < REDEEM_POINTS) return { error: `You need ${REDEEM_POINTS} points to redeem.` };
  m.balance -= REDEEM_POINTS;
  const credit = state.redeem === 'credit';
  m.history.unshift({
    reason: credit ? 'Redeemed for store credit' : 'Redeemed for ₹100 off',
    at: dayText(new Date().toISOString()),
    delta: -REDEEM_POINTS,
  });
  // Returns before the counter moves, so credits use up no code number; the first code is 1000 +
  // 1.
  if (credit) return {};
  state.issued += 1;
  return { code: `AURA-PTS-${String(1000 + state.issued)}` };
}

/** Applies an action to a contract; the refusal text, or null when done. */
function act(m: Member, c: Contract, action: string): string | null {
  // Runs before the switch, so the default branch is reached only by a listed action without a
  // case, which in the demo data is swap.
  if (!c.actions.includes(action)) return 'That action is not available for this subscription.';
  switch (action) {
    case 'skip':
      // The 30 days are added to the stored date, not to today; a null date stays null.
      c.next = c.next === null ? null : new Date(Date.parse(c.next) + 30 * DAY).toISOString();
      return null;
    case 'pause':
      Object.assign(c, { status: 'Paused', next: null, actions: ['resume', 'cancel'] });
      return null;
    case 'resume':
      Object.assign(c, { status: 'Active', next: isoIn(30), actions: ['skip', 'pause', 'cancel'] });
      return null;
    case 'cancel':
      m.contracts = m.contracts.filter((x) => x !== c);
      return null;
    default:
      return 'Swapping products is not open yet. Write to care@aura.demo.test.';
  }
}
