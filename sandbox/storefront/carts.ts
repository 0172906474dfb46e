/*
 * Holds the demo shops' carts in memory and answers the Storefront cart mutations and reads on
 * them. A mutation finds its cart by id, shop and age, checks the request, then either changes the
 * cart or collects user errors, and answers with a fresh rendering. A cart stores only choices
 * such as variants, quantities, codes and gift cards; prices, discounts and totals are worked out
 * again at each rendering in the currency of the cart's country. Changes are all or nothing: a
 * request that yields errors leaves the cart as it was.
 */
import type { DemoProduct, DemoVariant } from './catalogue';
import { marketFor, MARKETS, moneyV2 } from './markets';
import { connection, titleOf, variantView, type Ctx, type DemoShop, type View } from './views';

/**
 * A line is identified for merging by its variant and plan together. It holds no price, as that is
 * looked up in the catalogue when the cart is rendered.
 */
interface LineState {
  id: string;
  variantId: string;
  quantity: number;
  planId: string | null;
}

/**
 * The stored side of a cart, reached by `token`; `key` is the second part of its public id.
 */
interface CartState {
  token: string;
  key: string;
  shop: DemoShop;
  createdAt: number;
  /**
   * Set by `expire` or by a placed order. The cart stays in the map, but lookups then treat it as
   * gone.
   */
  expired: boolean;
  lines: LineState[];
  note: string;
  attributes: { key: string; value: string }[];
  /**
   * Codes as accepted, including ones that do not apply at present; whether each applies is
   * decided anew at every rendering.
   */
  codes: string[];
  giftCards: string[];
  buyer: { countryCode?: string; customerAccessToken?: string; email?: string };
  /**
   * Picks the market, and so the currency, of every amount. It starts as the buyer's country or,
   * failing that, the request's.
   */
  country: string;
}

/**
 * A refused change travels back as data in the payload; it is not thrown.
 */
interface UserError {
  message: string;
  field: string[] | null;
  code: string;
}

type Args = Record<string, unknown>;
/**
 * An input line without a quantity counts as one unit, and one without a plan as a one-time
 * purchase.
 */
type LineInput = { merchandiseId?: string; quantity?: number; sellingPlanId?: string | null; attributes?: unknown };

/** Carts older than this read as gone, as the real API lets carts lapse. */
const CART_LIFETIME_MS = 10 * 24 * 3600_000;

/** A discount code of the demo shops: whether it applies to a cart and what it takes off. */
interface DemoCode {
  /** `subtotal` is in the cart's currency; `inr` converts a rupee amount to it. */
  applies: (c: CartState, subtotal: number, inr: (x: number) => number) => boolean;
  /**
   * The amount before capping; `view` cuts it to what is left of the subtotal.
   */
  off: (subtotal: number, inr: (x: number) => number) => number;
}

/** Discount codes of the demo shops (case-insensitive, as the real API takes them). */
const CODES: Record<string, DemoCode> = {
  SAVE50: { applies: (c) => c.lines.length > 0, off: (_s, inr) => inr(50) },
  // Aura's configured offer.
  WELCOME10: { applies: (c) => c.lines.length > 0, off: (s) => r2(s * 0.1) },
  // Recorded on the cart but not applicable below its minimum.
  WELCOME20: { applies: (_c, s, inr) => s >= inr(5000), off: (s) => r2(s * 0.2) },
};

/** Codes the loyalty service hands out for points, each ₹100 off. */
const REWARD_CODE = /^AURA-PTS-[0-9]{4}$/;
const REWARD: DemoCode = { applies: (c) => c.lines.length > 0, off: (_s, inr) => inr(100) };

/** The demo code of a name, any case. */
function codeOf(name: string): DemoCode | undefined {
  // The table's keys are upper case, so "save50" has to become "SAVE50" before the lookup.
  const upper = name.toUpperCase();
  // Undefined means an unknown code, which a cart may still carry and which renders as not
  // applicable.
  return CODES[upper] ?? (REWARD_CODE.test(upper) ? REWARD : undefined);
}

/** Gift cards and their balances in rupees. */
const GIFT_CARDS: Record<string, number> = { 'AURA-GIFT-2000': 2000, 'KESAR-GIFT-0500': 500 };

/**
 * Rounds to two decimals, so that float residue does not pile up in sums: 0.1 + 0.2 becomes 0.3.
 */
const r2 = (x: number) => Math.round(x * 100) / 100;

/** The in-memory carts of every demo shop. */
export class CartStore {
  /**
   * Keyed by token alone; the shop and the key are compared after the lookup.
   */
  private readonly carts = new Map<string, CartState>();
  /**
   * One count serves both cart tokens and line ids, so a line removed and added again gets a new
   * id.
   */
  private seq = 0;

  clear(): void {
    this.carts.clear();
    this.seq = 0;
  }

  /**
   * Writes the form that `find` parses, so the two must change together.
   */
  private idOf(c: CartState): string {
    return `gid://shopify/Cart/${c.token}?key=${c.key}`;
  }

  /**
   * Resolves an id to a live cart of this shop. A malformed id, another shop's cart, a lapsed cart
   * and a wrong key all give undefined, so callers need only one check. The key is compared only
   * when the id carries one.
   */
  private find(id: unknown, shop: DemoShop): CartState | undefined {
    const m = /^gid:\/\/shopify\/Cart\/([A-Za-z0-9]+)(?:\?key=([a-z0-9]+))?$/.exec(String(id));
    const c = m ? this.carts.get(m[1]) : undefined;
    if (!c || c.shop !== shop || c.expired || (m?.[2] !== undefined && m[2] !== c.key)) return undefined;
    // Age is tested on reading, as nothing sweeps old carts. The limit is 864,000,000 ms, and a
    // cart of exactly that age still counts as live.
    if (Date.now() - c.createdAt > CART_LIFETIME_MS) return undefined;
    return c;
  }

  /** The customer access tokens live carts are tied to, for tests. */
  buyerTokens(): string[] {
    // Carts marked expired and carts without a token are left out. A token shared by two carts is
    // listed twice.
    return [...this.carts.values()].flatMap((c) => (c.expired || !c.buyer.customerAccessToken ? [] : [c.buyer.customerAccessToken]));
  }

  /** Marks a cart as lapsed; answers whether there was one. */
  expire(id: string): boolean {
    // The pattern has no end anchor, so an id matches with or without its key part.
    const m = /^gid:\/\/shopify\/Cart\/([A-Za-z0-9]+)/.exec(id);
    const c = m ? this.carts.get(m[1]) : undefined;
    if (c) c.expired = true;
    // A cart that had already lapsed also answers true, since it is still in the map.
    return c !== undefined;
  }

  /**
   * The checkout of the cart behind a checkout address (its token and key): what the page
   * lists, and `placeOrder`, which empties the cart and retires it, as a completed cart reads
   * as gone. Undefined when there is no such live cart.
   */
  checkout(
    token: string,
    key: string,
  ): { shopHost: string; lines: { title: string; quantity: number }[]; total: string; placeOrder(): void } | undefined {
    const c = this.carts.get(token);
    // The same liveness rules as `find`, except that the key is required here and no shop is
    // compared.
    if (!c || c.key !== key || c.expired || Date.now() - c.createdAt > CART_LIFETIME_MS) return undefined;
    // The total comes from the same rendering the app receives, so both show the same amount.
    const cost = (this.view(c).cost ?? {}) as { totalAmount?: { amount: string; currencyCode: string } };
    return {
      shopHost: c.shop.host,
      lines: c.lines.map((l) => ({ title: c.shop.cat.variants.get(l.variantId)?.product.title ?? '', quantity: l.quantity })),
      total: cost.totalAmount ? `${cost.totalAmount.currencyCode} ${cost.totalAmount.amount}` : '',
      // Acts on the live cart, not on the lines listed in this answer, which were copied out
      // beforehand.
      placeOrder: () => {
        c.lines = [];
        c.expired = true;
      },
    };
  }

  cart(id: unknown, ctx: Ctx): View | null {
    const c = this.find(id, ctx.shop);
    return c ? this.view(c) : null;
  }

  /** The mutation root fields, each answering a payload with the cart and user errors. */
  mutations(): Record<string, (a: Args, ctx: Ctx) => View> {
    // Wraps a change to a stored cart. The cart is rendered after `change` has run, so a refused
    // request still answers with the cart as it stands beside the errors. This relies on `change`
    // leaving the cart untouched whenever it returns errors.
    const existing = (a: Args, ctx: Ctx, change: (c: CartState) => UserError[]): View => {
      const c = this.find(a.cartId, ctx.shop);
      if (!c) return { cart: null, userErrors: [{ message: 'The specified cart does not exist.', field: ['cartId'], code: 'INVALID' }], warnings: [] };
      const errors = change(c);
      return { cart: this.view(c), userErrors: errors, warnings: [] };
    };
    return {
      cartCreate: (a, ctx) => {
        const input = (a.input ?? {}) as Args;
        // Base 36 keeps the token to the letters and digits that the id pattern in `find` accepts.
        // The tenth count, for example, gives "ca" followed by the random part.
        const token = `c${(++this.seq).toString(36)}${Math.floor(Math.random() * 1e9).toString(36)}`;
        const buyer = (input.buyerIdentity ?? {}) as CartState['buyer'];
        const c: CartState = {
          token,
          key: Math.floor(Math.random() * 1e12).toString(36),
          shop: ctx.shop,
          createdAt: Date.now(),
          expired: false,
          lines: [],
          note: typeof input.note === 'string' ? input.note : '',
          attributes: ((input.attributes as CartState['attributes'] | undefined) ?? []).map((x) => ({ key: x.key, value: x.value })),
          codes: [...((input.discountCodes as string[] | undefined) ?? [])],
          giftCards: [],
          buyer: { ...buyer },
          country: buyer.countryCode ?? ctx.country,
        };
        // The lines are checked before the cart enters the map, so a refused creation leaves no
        // cart behind.
        const errors = this.addLines(c, (input.lines as LineInput[] | undefined) ?? [], ctx);
        if (errors.length > 0) return { cart: null, userErrors: errors, warnings: [] };
        this.carts.set(token, c);
        return { cart: this.view(c), userErrors: [], warnings: [] };
      },
      cartLinesAdd: (a, ctx) => existing(a, ctx, (c) => this.addLines(c, (a.lines as LineInput[]) ?? [], ctx)),
      cartLinesUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          const errors: UserError[] = [];
          // Updates go to copies, so one bad line cannot leave the others half applied. Two
          // updates of the same line take effect in the order given.
          const next = c.lines.map((l) => ({ ...l }));
          for (const u of (a.lines as { id: string; quantity?: number }[]) ?? []) {
            const line = next.find((l) => l.id === u.id);
            if (!line) {
              errors.push({ message: `The merchandise line with id ${u.id} does not exist.`, field: ['lines', 'id'], code: 'INVALID' });
              continue;
            }
            // Without a quantity there is nothing to change, though the line still had to exist.
            if (u.quantity === undefined) continue;
            const hit = ctx.shop.cat.variants.get(line.variantId);
            // The quantity here is the new total, not an increase, so it is compared with the
            // stock directly: setting 4 with 3 in stock is refused.
            const problem = hit ? this.stockProblem(hit.product, hit.variant, u.quantity, ctx) : undefined;
            if (problem) errors.push(problem);
            else line.quantity = u.quantity;
          }
          // A quantity of 0 is how an update removes a line.
          if (errors.length === 0) c.lines = next.filter((l) => l.quantity > 0);
          return errors;
        }),
      cartLinesRemove: (a, ctx) =>
        existing(a, ctx, (c) => {
          const ids = (a.lineIds as string[]) ?? [];
          // Every id must be present before anything is removed; one unknown id refuses the whole
          // request.
          const missing = ids.filter((id) => !c.lines.some((l) => l.id === id));
          if (missing.length > 0) return missing.map((id) => ({ message: `The merchandise line with id ${id} does not exist.`, field: ['lineIds'], code: 'INVALID' }));
          c.lines = c.lines.filter((l) => !ids.includes(l.id));
          return [];
        }),
      cartNoteUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          const note = String(a.note ?? '');
          // Exactly 5000 characters still pass. An absent note has become an empty one by now,
          // which clears the stored note.
          if (note.length > 5000) return [{ message: 'Note is too long (maximum is 5000 characters)', field: ['note'], code: 'TOO_LONG' }];
          c.note = note;
          return [];
        }),
      cartAttributesUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          const list = (a.attributes as { key: string; value: string }[]) ?? [];
          if (list.some((x) => x.key.trim() === '')) return [{ message: "Attribute key can't be blank", field: ['attributes', 'key'], code: 'INVALID' }];
          // The new list replaces the old one entirely, so a caller must send the attributes it
          // wants to keep.
          c.attributes = list.map((x) => ({ key: x.key, value: x.value }));
          return [];
        }),
      cartDiscountCodesUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          // Case-insensitive: a known code comes back as the shop wrote it.
          const given = ((a.discountCodes as string[]) ?? []).map((d) => d.trim()).filter(Boolean);
          const named = given.map((d) => (codeOf(d) ? d.toUpperCase() : d));
          // Drops repeats in any case and keeps the first: "save50", "SAVE50", "nope", "NOPE"
          // becomes "SAVE50", "nope". An unknown code is no error here; the rendering marks it as
          // not applicable.
          c.codes = named.filter((d, i) => named.findIndex((x) => x.toUpperCase() === d.toUpperCase()) === i);
          return [];
        }),
      cartGiftCardCodesUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          const codes = ((a.giftCardCodes as string[]) ?? []).map((g) => g.trim().toUpperCase());
          const bad = codes.find((g) => GIFT_CARDS[g] === undefined);
          if (bad !== undefined) return [{ message: 'The gift card code is not valid.', field: ['giftCardCodes'], code: 'GIFT_CARD_CODE_INVALID' }];
          // Repeats are removed after upper-casing, so one card typed twice does not add its
          // balance twice.
          c.giftCards = [...new Set(codes)];
          return [];
        }),
      cartBuyerIdentityUpdate: (a, ctx) =>
        existing(a, ctx, (c) => {
          const b = (a.buyerIdentity ?? {}) as CartState['buyer'];
          // Both checks come before any write, so a bad country or blank token changes nothing.
          if (b.countryCode !== undefined && !MARKETS.some((m) => m.isoCode === b.countryCode)) {
            return [{ message: 'The country is not one this shop sells to.', field: ['buyerIdentity', 'countryCode'], code: 'INVALID' }];
          }
          if (b.customerAccessToken !== undefined && b.customerAccessToken.trim() === '') {
            return [{ message: 'Customer is invalid', field: ['buyerIdentity', 'customerAccessToken'], code: 'INVALID' }];
          }
          // Merges into the stored buyer, so a request with only an email keeps the token given
          // earlier.
          c.buyer = { ...c.buyer, ...b };
          // Moves the cart to another market; the rendering that follows converts all its prices
          // anew.
          if (b.countryCode) c.country = b.countryCode;
          return [];
        }),
    };
  }

  /**
   * `quantity` is the total the line would hold. With 3 in stock, 3 passes and 4 is refused; null
   * stock is untracked and has no limit.
   */
  private stockProblem(p: DemoProduct, v: DemoVariant, quantity: number, ctx: Ctx): UserError | undefined {
    if (v.stock === null || quantity <= v.stock) return undefined;
    const title = titleOf(p, ctx);
    if (v.stock === 0) return { message: `The product '${title}' is already sold out.`, field: ['lines', 'quantity'], code: 'MERCHANDISE_OUT_OF_STOCK' };
    return { message: `You can only add ${v.stock} of ${title} to the cart.`, field: ['lines', 'quantity'], code: 'MERCHANDISE_NOT_ENOUGH_STOCK' };
  }

  /** Checks every line first, so a failed request changes nothing. */
  private addLines(c: CartState, lines: LineInput[], ctx: Ctx): UserError[] {
    const errors: UserError[] = [];
    const next = c.lines.map((l) => ({ ...l }));
    for (const line of lines) {
      const id = String(line.merchandiseId);
      const hit = ctx.shop.cat.variants.get(id);
      if (!hit) {
        errors.push({ message: `The merchandise with id ${id} does not exist.`, field: ['lines', 'merchandiseId'], code: 'INVALID' });
        // Each failed check ends only this line's turn, so one request can report errors for
        // several lines.
        continue;
      }
      const q = line.quantity ?? 1;
      const plan = line.sellingPlanId ?? null;
      if (q < 1) {
        errors.push({ message: 'The quantity must be greater than 0.', field: ['lines', 'quantity'], code: 'INVALID' });
        continue;
      }
      if (plan === null && hit.product.requiresPlan) {
        errors.push({ message: 'Variant can only be purchased with a selling plan.', field: ['lines', 'sellingPlanId'], code: 'VARIANT_REQUIRES_SELLING_PLAN' });
        continue;
      }
      // The plan must belong to one of this product's own groups.
      if (plan !== null && !hit.product.planGroups.some((g) => g.plans.some((sp) => sp.id === plan))) {
        errors.push({ message: 'The selling plan is not available for this product.', field: ['lines', 'sellingPlanId'], code: 'INVALID' });
        continue;
      }
      // The search covers the working copy, so two inputs for the same variant and plan in one
      // request merge too. A subscription and a one-time purchase of a variant stay separate
      // lines.
      const same = next.find((l) => l.variantId === id && l.planId === plan);
      // Counts what the line already holds: 2 in the cart plus 2 more is 4, refused when the stock
      // is 3.
      const problem = this.stockProblem(hit.product, hit.variant, (same?.quantity ?? 0) + q, ctx);
      if (problem) errors.push(problem);
      else if (same) same.quantity += q;
      else next.push({ id: `gid://shopify/CartLine/${c.token}-${++this.seq}`, variantId: id, quantity: q, planId: plan });
    }
    if (errors.length === 0) c.lines = next;
    return errors;
  }

  /**
   * Prices are built up in order: line totals, subtotal, discount codes, then gift cards. Each
   * step works on the result of the one before.
   */
  private view(c: CartState): View {
    const m = marketFor(c.country);
    const cur = m.currency.isoCode;
    const lines = c.lines.flatMap((l) => {
      const hit = c.shop.cat.variants.get(l.variantId);
      if (!hit) return [];
      const unit = m.convert(hit.variant.price);
      // A tagged product takes 10% off by itself. Three units at 100 come to 300, less 30, so the
      // line total is 270.
      const off = hit.product.tags.includes('offer10') ? r2(unit * l.quantity * 0.1) : 0;
      return [{ l, hit, unit, off, total: r2(unit * l.quantity - off) }];
    });
    const subtotal = r2(lines.reduce((s, x) => s + x.total, 0));
    const codes = c.codes.map((code) => {
      const d = codeOf(code);
      // Every code is judged against the same subtotal, so one code's reduction cannot push the
      // cart below another's minimum.
      return { code, d, applicable: d !== undefined && d.applies(c, subtotal, m.convert) };
    });
    let orderOff = 0;
    const allocations: { code: string; off: number }[] = [];
    for (const x of codes) {
      if (!x.applicable || !x.d) continue;
      // Percentages are taken from the full subtotal, and the cap keeps the order from going below
      // zero. With 120 to pay, a first code worth 100 leaves 20, so a second worth 50 takes only
      // 20.
      const off = r2(Math.min(x.d.off(subtotal, m.convert), subtotal - orderOff));
      orderOff += off;
      if (off > 0) allocations.push({ code: x.code, off });
    }
    const afterDiscount = r2(subtotal - orderOff);
    const giftBalance = c.giftCards.reduce((s, g) => s + m.convert(GIFT_CARDS[g] ?? 0), 0);
    // The balances are pooled and pay at most what is due: 2500 on cards against 1800 uses 1800.
    // Nothing is deducted from the table of cards.
    const giftUsed = Math.min(giftBalance, afterDiscount);
    const money = (x: number) => moneyV2(x, cur);
    return {
      __typename: 'Cart',
      id: this.idOf(c),
      checkoutUrl: `https://${c.shop.host}/cart/c/${c.token}?key=${c.key}`,
      createdAt: new Date(c.createdAt).toISOString(),
      updatedAt: new Date().toISOString(),
      totalQuantity: c.lines.reduce((s, l) => s + l.quantity, 0),
      note: c.note,
      attributes: c.attributes,
      // This field and `lines` are functions because they depend on the arguments of the query.
      attribute: (a: Args) => c.attributes.find((x) => x.key === a.key) ?? null,
      discountCodes: codes.map((x) => ({ code: x.code, applicable: x.applicable })),
      appliedGiftCards: c.giftCards.map((g) => ({
        id: `gid://shopify/AppliedGiftCard/${g}`,
        lastCharacters: g.slice(-4),
        amountUsed: money(giftUsed),
        balance: money(m.convert(GIFT_CARDS[g] ?? 0)),
        presentmentAmountUsed: money(giftUsed),
      })),
      buyerIdentity: { countryCode: c.country, email: c.buyer.email ?? null, phone: null, customer: null, deliveryAddressPreferences: [], preferences: null, purchasingCompany: null },
      cost: {
        subtotalAmount: money(subtotal),
        totalAmount: money(r2(afterDiscount - giftUsed)),
        checkoutChargeAmount: money(r2(afterDiscount - giftUsed)),
        subtotalAmountEstimated: false,
        totalAmountEstimated: false,
        totalTaxAmount: null,
        totalDutyAmount: null,
      },
      discountAllocations: allocations.map((x) => ({ __typename: 'CartCodeDiscountAllocation', code: x.code, discountedAmount: money(x.off), targetType: 'LINE_ITEM' })),
      lines: (a: Args) =>
        connection(lines, a, (x) => ({
          __typename: 'CartLine',
          id: x.l.id,
          quantity: x.l.quantity,
          attributes: [],
          attribute: null,
          sellingPlanAllocation: null,
          discountAllocations: x.off > 0 ? [{ __typename: 'CartAutomaticDiscountAllocation', title: '10% off', discountedAmount: money(x.off), targetType: 'LINE_ITEM' }] : [],
          cost: {
            totalAmount: money(x.total),
            subtotalAmount: money(r2(x.unit * x.l.quantity)),
            amountPerQuantity: money(x.unit),
            compareAtAmountPerQuantity: x.hit.variant.compareAt ? money(m.convert(x.hit.variant.compareAt)) : null,
          },
          merchandise: { ...variantView(x.hit.product, x.hit.variant), price: money(x.unit) },
        })),
    };
  }
}

