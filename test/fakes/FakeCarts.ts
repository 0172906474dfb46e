import { Cart } from '../../src/commerce/cart';
import { ShopifyError, type BuyerIdentity } from '../../src/commerce/Storefront';

/** A variant the fake carts sell. */
export interface FakeVariant {
  readonly id: string;
  readonly handle: string;
  readonly title: string;
  readonly variantTitle?: string;
  readonly price: number;
  readonly compareAt?: number;
  /** Units left; absent means unlimited. */
  readonly stock?: number;
  /** Percent taken off each line of it (a line-level discount). */
  readonly lineOff?: number;
}

interface FakeLine {
  id: string;
  variant: FakeVariant;
  quantity: number;
}

interface FakeCart {
  id: string;
  lines: FakeLine[];
  note: string;
  attributes: Record<string, string>;
  codes: string[];
  giftCards: string[];
  buyer: BuyerIdentity;
}

/** What the next call of an operation does instead of answering. */
type Hold = { fail: Error } | { wait: Promise<void> };

/**
 * Test helper: carts kept in memory, answering the backend's cart operations with fresh `Cart`
 * records read from JSON as the real client reads them. Calls are recorded; the next call of
 * an operation can be made to fail or to wait.
 */
export class FakeCarts {
  readonly calls: string[] = [];
  readonly carts = new Map<string, FakeCart>();
  readonly variants = new Map<string, FakeVariant>();
  /** Valid discount codes (upper case) and the amount each takes off the order. */
  readonly discounts = new Map<string, number>();
  /** Gift card codes that apply. */
  readonly giftCardCodes = new Set<string>();
  /** The checkout address each cart answers with, from the tail of its id. */
  checkoutUrlFor: (tail: string) => string = (tail) => `https://aura.demo.test/cart/c/${tail}`;
  private readonly holds = new Map<string, Hold[]>();
  private seq = 0;

  constructor(variants: readonly FakeVariant[] = []) {
    for (const v of variants) this.variants.set(v.id, v);
  }

  /** The next call of `op` fails with `error`. */
  failNext(op: string, error: Error = new ShopifyError('The store could not be reached. Try again.')): void {
    this.push(op, { fail: error });
  }

  /** The next call of `op` answers only when the returned release is called. */
  holdNext(op: string): () => void {
    let release = () => undefined as void;
    const wait = new Promise<void>((ok) => (release = ok));
    this.push(op, { wait });
    return release;
  }

  private push(op: string, hold: Hold): void {
    this.holds.set(op, [...(this.holds.get(op) ?? []), hold]);
  }

  private async gate(op: string, detail: string): Promise<void> {
    this.calls.push(detail === '' ? op : `${op} ${detail}`);
    const queue = this.holds.get(op) ?? [];
    const hold = queue.shift();
    if (hold === undefined) return;
    if ('fail' in hold) throw hold.fail;
    await hold.wait;
  }

  private find(id: string): FakeCart {
    const c = this.carts.get(id);
    if (!c) throw new ShopifyError('The specified cart does not exist.');
    return c;
  }

  /** Makes a cart that holds these lines, as a previous session would have left it. */
  seed(lines: readonly (readonly [string, number])[]): string {
    const c = this.newCart();
    for (const [v, q] of lines) this.addLine(c, v, q);
    return c.id;
  }

  private newCart(): FakeCart {
    const c: FakeCart = {
      id: `gid://shopify/Cart/c${++this.seq}`,
      lines: [],
      note: '',
      attributes: {},
      codes: [],
      giftCards: [],
      buyer: {},
    };
    this.carts.set(c.id, c);
    return c;
  }

  private addLine(c: FakeCart, variantId: string, quantity: number): void {
    const variant = this.variants.get(variantId);
    if (!variant) throw new ShopifyError(`The merchandise with id ${variantId} does not exist.`);
    const same = c.lines.find((l) => l.variant.id === variantId);
    const want = (same?.quantity ?? 0) + quantity;
    if (variant.stock !== undefined && want > variant.stock) {
      throw new ShopifyError(`You can only add ${variant.stock} of ${variant.title} to the cart.`);
    }
    if (same) same.quantity = want;
    else c.lines.push({ id: `gid://shopify/CartLine/${++this.seq}`, variant, quantity });
  }

  /** The cart as the backend would answer it now; undefined when there is none. */
  read(id: string): Cart | undefined {
    const c = this.carts.get(id);
    return c ? Cart.fromJson(this.json(c)) : undefined;
  }

  private json(c: FakeCart): Record<string, unknown> {
    const money = (amount: number) => ({ amount: amount.toFixed(2), currencyCode: 'INR' });
    // Lines read the variant as it is now, so a test can sell one out under a cart.
    const lines = c.lines.map((line) => {
      const l = { ...line, variant: this.variants.get(line.variant.id) ?? line.variant };
      const gross = l.variant.price * l.quantity;
      const off = l.variant.lineOff ? (gross * l.variant.lineOff) / 100 : 0;
      return { l, off, total: gross - off };
    });
    const subtotal = lines.reduce((s, x) => s + x.total, 0);
    let orderOff = 0;
    for (const code of c.codes)
      orderOff += this.applies(code, c) ? (this.discounts.get(code.toUpperCase()) ?? 0) : 0;
    orderOff = Math.min(orderOff, subtotal);
    return {
      id: c.id,
      checkoutUrl: this.checkoutUrlFor(c.id.split('/').pop() ?? ''),
      totalQuantity: c.lines.reduce((s, l) => s + l.quantity, 0),
      note: c.note,
      attributes: Object.entries(c.attributes).map(([key, value]) => ({ key, value })),
      discountCodes: c.codes.map((code) => ({ code, applicable: this.applies(code, c) })),
      appliedGiftCards: c.giftCards.map((g) => ({ lastCharacters: g.slice(-4) })),
      cost: { subtotalAmount: money(subtotal), totalAmount: money(subtotal - orderOff) },
      discountAllocations: orderOff > 0 ? [{ discountedAmount: { amount: orderOff.toFixed(2) } }] : [],
      lines: {
        nodes: lines.map(({ l, off, total }) => ({
          id: l.id,
          quantity: l.quantity,
          discountAllocations: off > 0 ? [{ discountedAmount: { amount: off.toFixed(2) } }] : [],
          cost: {
            totalAmount: money(total),
            amountPerQuantity: money(l.variant.price),
            compareAtAmountPerQuantity: l.variant.compareAt === undefined ? null : money(l.variant.compareAt),
          },
          merchandise: {
            id: l.variant.id,
            title: l.variant.variantTitle ?? 'Default Title',
            availableForSale: l.variant.stock !== 0,
            quantityAvailable: l.variant.stock ?? null,
            image: { url: `https://cdn.demo.test/img/${l.variant.handle}.png` },
            product: { handle: l.variant.handle, title: l.variant.title },
          },
        })),
      },
    };
  }

  private applies(code: string, c: FakeCart): boolean {
    return this.discounts.has(code.toUpperCase()) && c.lines.length > 0;
  }

  /** The cart operations of the backend interface. */
  readonly ops = {
    cart: async (id: string): Promise<Cart | undefined> => {
      await this.gate('cart', id);
      return this.read(id);
    },
    add: async (
      cartId: string | undefined,
      variantId: string,
      quantity: number,
      plan?: string,
    ): Promise<Cart> => {
      await this.gate('add', `${cartId ?? 'new'} ${variantId} ${quantity}${plan ? ' ' + plan : ''}`);
      if (cartId === undefined) {
        const c = this.newCart();
        try {
          this.addLine(c, variantId, quantity);
        } catch (e) {
          this.carts.delete(c.id);
          throw e;
        }
        return this.read(c.id)!;
      }
      this.addLine(this.find(cartId), variantId, quantity);
      return this.read(cartId)!;
    },
    setQty: async (cartId: string, lineId: string, quantity: number): Promise<Cart> => {
      await this.gate('setQty', `${lineId} ${quantity}`);
      const c = this.find(cartId);
      const line = c.lines.find((l) => l.id === lineId);
      if (!line) throw new ShopifyError(`The merchandise line with id ${lineId} does not exist.`);
      if (quantity < 1) c.lines = c.lines.filter((l) => l !== line);
      else line.quantity = quantity;
      return this.read(cartId)!;
    },
    note: async (cartId: string, note: string): Promise<Cart> => {
      await this.gate('note', note);
      this.find(cartId).note = note;
      return this.read(cartId)!;
    },
    attributes: async (cartId: string, attributes: Readonly<Record<string, string>>): Promise<Cart> => {
      await this.gate('attributes', JSON.stringify(attributes));
      this.find(cartId).attributes = { ...attributes };
      return this.read(cartId)!;
    },
    giftCards: async (cartId: string, codes: readonly string[]): Promise<Cart> => {
      await this.gate('giftCards', codes.join(','));
      const c = this.find(cartId);
      if (codes.some((g) => !this.giftCardCodes.has(g.toUpperCase())))
        throw new ShopifyError('The gift card code is not valid.');
      c.giftCards = codes.map((g) => g.toUpperCase());
      return this.read(cartId)!;
    },
    codes: async (cartId: string, codes: readonly string[]): Promise<Cart> => {
      await this.gate('codes', codes.join(','));
      // Known codes come back as the shop wrote them, as the real API answers.
      this.find(cartId).codes = codes.map((c) => (this.discounts.has(c.toUpperCase()) ? c.toUpperCase() : c));
      return this.read(cartId)!;
    },
    buyer: async (cartId: string, identity: BuyerIdentity): Promise<Cart> => {
      await this.gate('buyer', JSON.stringify(identity));
      const c = this.find(cartId);
      c.buyer = { ...c.buyer, ...identity };
      return this.read(cartId)!;
    },
  };
}
