/*
 * Keeps customer accounts, access tokens and address books in memory and answers the GraphQL
 * customer fields from them. Address mutations find the customer by token, check the input, change
 * the stored object and return a view built from it. Views hold functions for fields that take
 * arguments, so orders and pages are worked out when those are called. Tokens point at the stored
 * Customer objects, so a change made through one token shows through any other token of the same
 * account. One counter feeds the ids of new accounts and addresses, and clearing restarts it
 * before the demo account is seeded.
 */
import { randomBytes } from 'node:crypto';
import { connection, imageView, type Ctx, type DemoShop, type View } from './views';

type Args = Record<string, unknown>;

/**
 * Null stands for a member that was not given or was emptied. province and country hold what the
 * input gave, such as MH and IN, and the full names are looked up only for the view. country is
 * upper-cased when it comes in, which the lookup in COUNTRIES relies on.
 */
interface Address {
  id: string;
  firstName: string | null;
  lastName: string | null;
  company: string | null;
  address1: string | null;
  address2: string | null;
  city: string | null;
  province: string | null;
  zip: string | null;
  country: string | null;
  phone: string | null;
}

interface OrderLine {
  variantId: string;
  /** Product and variant titles as the order recorded them; the variant may be gone since. */
  title: string;
  variantTitle: string;
  quantity: number;
  /**
   * Price of one unit; the order view multiplies it by quantity.
   */
  price: number;
  image: string | null;
  productId: string;
}

interface Order {
  id: string;
  name: string;
  processedAt: string;
  canceledAt: string | null;
  financialStatus: string;
  fulfillmentStatus: string;
  lines: OrderLine[];
  shipping: number;
  /**
   * Null means nothing has been shipped, and the order then shows no fulfilments at all.
   */
  tracking: { company: string | null; number: string; url: string | null }[] | null;
}

interface Customer {
  id: string;
  /**
   * Host of the shop the account belongs to. E-mails are unique within a shop, not across shops.
   */
  shop: string;
  email: string;
  password: string;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  addresses: Address[];
  /**
   * Id of an entry in addresses, or null when there is none. The create, delete and default
   * mutations keep it from pointing at an address that is gone.
   */
  defaultId: string | null;
  orders: Order[];
}

/** The demo account of the Aura shop, with a long order history and two addresses. */
export const DEMO_CUSTOMER = { shop: 'aura.demo.test', email: 'asha@aura.demo.test', password: 'aura-demo-1' } as const;

/** An order line whose variant the shop no longer sells, so reordering it fails. */
export const RETIRED_VARIANT = 'gid://shopify/ProductVariant/9999999';

const DAY = 86_400_000;
/**
 * In milliseconds, like DAY, so it can be added straight to Date.now().
 */
const TOKEN_LIFE = 30 * DAY;
const STATES: Record<string, string> = { UP: 'Uttar Pradesh', MH: 'Maharashtra', DL: 'Delhi', KA: 'Karnataka' };
const COUNTRIES: Record<string, string> = { IN: 'India' };

/**
 * One shape for both customerUserErrors and userErrors; field is the path into the mutation's
 * arguments, for example address then zip.
 */
const err = (field: string[] | null, message: string, code: string) => ({ field, message, code });

/**
 * Classic customer accounts of the Storefront API: sign-up, access tokens, password reset, the
 * customer with orders (fulfilments and tracking) and an address book. Accounts made at run
 * time last until the sandbox is reset.
 */
export class CustomerStore {
  private customers: Customer[] = [];
  private tokens = new Map<string, { customer: Customer; expiresAt: number }>();
  /**
   * Last number handed out, shared by customers and addresses. The seeded demo account takes 1 and
   * 2 for its addresses, so the first sign-up becomes Customer/7003 and does not meet the demo's
   * fixed 7001.
   */
  private seq = 0;
  /** Password reset requests, by e-mail, for tests to read. */
  readonly recovered: string[] = [];

  /**
   * Takes a function, not a list, so each clear looks the shops up again.
   */
  constructor(private readonly shops: () => DemoShop[]) {
    this.clear();
  }

  /**
   * Back to the seeded state. The counter must be reset before demoCustomer runs, or the demo
   * address ids would differ after each reset. Dropping the tokens matters as well, since they
   * would otherwise keep the removed Customer objects reachable.
   */
  clear(): void {
    this.customers = [];
    this.tokens.clear();
    // Emptied in place, so a reference to the array taken earlier stays valid.
    this.recovered.length = 0;
    this.seq = 0;
    const aura = this.shops().find((s) => s.host === DEMO_CUSTOMER.shop);
    // When the list has no such shop, the store simply starts without accounts.
    if (aura) this.customers.push(demoCustomer(aura, () => this.nextId()));
  }

  private nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  /**
   * A missing token becomes the text "undefined", which is not a key, so it ends as null like an
   * unknown or expired one.
   */
  private byToken(token: unknown): Customer | null {
    const hit = this.tokens.get(String(token));
    if (!hit || hit.expiresAt < Date.now()) return null;
    return hit.customer;
  }

  /**
   * Adds a token without touching earlier ones, so a customer can be signed in several times at
   * once. The map keeps the expiry as a number for comparing, while the answer carries it as ISO
   * text.
   */
  private issue(customer: Customer): View {
    const accessToken = randomBytes(16).toString('hex');
    const expiresAt = Date.now() + TOKEN_LIFE;
    this.tokens.set(accessToken, { customer, expiresAt });
    return { accessToken, expiresAt: new Date(expiresAt).toISOString() };
  }

  /** The query root's "customer" field. */
  query(): Record<string, (a: Args, ctx: Ctx) => unknown> {
    return {
      customer: (a) => {
        const c = this.byToken(a.customerAccessToken);
        return c ? customerView(c) : null;
      },
    };
  }

  /** The customer mutations of the Storefront API. */
  mutations(): Record<string, (a: Args, ctx: Ctx) => View> {
    // Shared token check of the address mutations. The empty argument names the payload's own
    // field as null, so a refusal has the same shape as a success. The work callback runs only
    // with a customer found, so a bad token is reported before any fault in the address.
    const withCustomer = (a: Args, work: (c: Customer) => View, empty: View): View => {
      const c = this.byToken(a.customerAccessToken);
      if (!c) return { ...empty, customerUserErrors: [err(['customerAccessToken'], 'Customer is invalid', 'TOKEN_INVALID')], userErrors: [] };
      return work(c);
    };
    return {
      customerCreate: (a, ctx) => {
        const i = (a.input ?? {}) as Args;
        // Stored trimmed and in lower case, which lets the duplicate check and the sign-in compare
        // with plain equality.
        const email = String(i.email ?? '').trim().toLowerCase();
        const password = String(i.password ?? '');
        // All checks run before returning, so a bad e-mail and a short password are reported
        // together. Nothing is stored and no number is used up while this list has entries.
        const errors = [];
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.push(err(['input', 'email'], 'Email is invalid', 'INVALID'));
        if (password.length < 5) errors.push(err(['input', 'password'], 'Password is too short (minimum is 5 characters)', 'TOO_SHORT'));
        if (this.customers.some((c) => c.shop === ctx.shop.host && c.email === email)) {
          errors.push(err(['input', 'email'], 'Email has already been taken', 'TAKEN'));
        }
        if (errors.length > 0) return { customer: null, customerUserErrors: errors, userErrors: errors };
        const c: Customer = {
          id: `gid://shopify/Customer/${7000 + this.nextId()}`,
          shop: ctx.shop.host,
          email,
          password,
          firstName: typeof i.firstName === 'string' ? i.firstName : null,
          lastName: typeof i.lastName === 'string' ? i.lastName : null,
          phone: typeof i.phone === 'string' ? i.phone : null,
          addresses: [],
          defaultId: null,
          orders: [],
        };
        this.customers.push(c);
        return { customer: customerView(c), customerUserErrors: [], userErrors: [] };
      },
      customerAccessTokenCreate: (a, ctx) => {
        const i = (a.input ?? {}) as Args;
        const email = String(i.email ?? '').toLowerCase();
        const c = this.customers.find((x) => x.shop === ctx.shop.host && x.email === email && x.password === String(i.password ?? ''));
        // A wrong e-mail or password is answered with no token and nothing named, so no one
        // learns which of the two was wrong; the app says it in its own words.
        if (!c) return { customerAccessToken: null, customerUserErrors: [], userErrors: [] };
        return { customerAccessToken: this.issue(c), customerUserErrors: [], userErrors: [] };
      },
      customerAccessTokenRenew: (a) => {
        const c = this.byToken(a.customerAccessToken);
        if (!c) return { customerAccessToken: null, userErrors: [{ field: null, message: 'Access token is invalid' }] };
        // The old token goes before the new one is issued, so a renewal replaces it and starts a
        // fresh 30 days. An expired token has already been turned away above.
        this.tokens.delete(String(a.customerAccessToken));
        return { customerAccessToken: this.issue(c), userErrors: [] };
      },
      customerAccessTokenDelete: (a) => {
        const t = String(a.customerAccessToken);
        // Map.delete tells whether the key was there, so deleting the same token twice succeeds
        // once and then gives the error.
        const had = this.tokens.delete(t);
        return had
          ? { deletedAccessToken: t, deletedCustomerAccessTokenId: `gid://shopify/CustomerAccessToken/${t.slice(0, 6)}`, userErrors: [] }
          : { deletedAccessToken: null, deletedCustomerAccessTokenId: null, userErrors: [{ field: null, message: 'Access token does not exist' }] };
      },
      customerRecover: (a) => {
        const email = String(a.email ?? '');
        if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return { customerUserErrors: [err(['email'], 'Email is invalid', 'INVALID')], userErrors: [] };
        // Known or not, the answer is the same: the shop does not tell who has an account.
        this.recovered.push(email);
        return { customerUserErrors: [], userErrors: [] };
      },
      customerAddressCreate: (a) =>
        withCustomer(
          a,
          (c) => {
            const input = (a.address ?? {}) as Args;
            const problems = addressProblems(input);
            if (problems.length > 0) return { customerAddress: null, customerUserErrors: problems, userErrors: problems };
            // fromInput returns no id, so the spread cannot overwrite the one made here.
            const address = { id: `gid://shopify/MailingAddress/${9000 + this.nextId()}?model_name=CustomerAddress`, ...fromInput(input, null) };
            c.addresses.push(address);
            // The first address of an empty book becomes the default; later ones leave the default
            // alone.
            c.defaultId ??= address.id;
            return { customerAddress: addressView(address), customerUserErrors: [], userErrors: [] };
          },
          { customerAddress: null },
        ),
      customerAddressUpdate: (a) =>
        withCustomer(
          a,
          (c) => {
            const at = c.addresses.findIndex((x) => x.id === a.id);
            if (at < 0) return { customerAddress: null, customerUserErrors: [err(['id'], 'Address does not exist', 'NOT_FOUND')], userErrors: [] };
            // The id comes from the stored address, as fromInput has none. This is a new object,
            // so the stored address stays as it was if the check below refuses it.
            const merged = { ...c.addresses[at], ...fromInput((a.address ?? {}) as Args, c.addresses[at]) };
            // The merged address is checked, not just the input: a zip of 4000 sent alone is
            // refused because the stored country is IN.
            const problems = addressProblems(toInput(merged));
            if (problems.length > 0) return { customerAddress: null, customerUserErrors: problems, userErrors: problems };
            c.addresses[at] = merged;
            return { customerAddress: addressView(merged), customerUserErrors: [], userErrors: [] };
          },
          { customerAddress: null },
        ),
      customerAddressDelete: (a) =>
        withCustomer(
          a,
          (c) => {
            const before = c.addresses.length;
            c.addresses = c.addresses.filter((x) => x.id !== a.id);
            // An unchanged length means that no address had this id.
            if (c.addresses.length === before) {
              return { deletedCustomerAddressId: null, customerUserErrors: [err(['id'], 'Address does not exist', 'NOT_FOUND')], userErrors: [] };
            }
            // A deleted default passes to the first address left, or to null when the book is
            // empty. Deleting any other address keeps the default.
            if (c.defaultId === a.id) c.defaultId = c.addresses[0]?.id ?? null;
            return { deletedCustomerAddressId: a.id, customerUserErrors: [], userErrors: [] };
          },
          { deletedCustomerAddressId: null },
        ),
      customerDefaultAddressUpdate: (a) =>
        withCustomer(
          a,
          (c) => {
            // Checked against this customer's own book, so defaultId cannot be set to an address
            // of another account.
            if (!c.addresses.some((x) => x.id === a.addressId)) {
              return { customer: null, customerUserErrors: [err(['addressId'], 'Address does not exist', 'NOT_FOUND')], userErrors: [] };
            }
            c.defaultId = String(a.addressId);
            return { customer: customerView(c), customerUserErrors: [], userErrors: [] };
          },
          { customer: null },
        ),
    };
  }

  /** The customer a token belongs to, for tests (the cart's buyer). */
  emailOf(token: string): string | null {
    return this.tokens.get(token)?.customer.email ?? null;
  }
}

/**
 * An empty or missing country is accepted, and the zip is then not checked, since the six-digit
 * rule applies only to IN. 400050 passes and 4000 does not. The country is upper-cased here
 * because on create the raw input arrives.
 */
function addressProblems(input: Args): ReturnType<typeof err>[] {
  const out = [];
  const country = String(input.country ?? '').toUpperCase();
  if (country !== '' && COUNTRIES[country] === undefined) out.push(err(['address', 'country'], 'Country is not supported', 'INVALID'));
  const zip = String(input.zip ?? '');
  if (country === 'IN' && zip !== '' && !/^\d{6}$/.test(zip)) out.push(err(['address', 'zip'], 'Zip is invalid for India', 'INVALID'));
  return out;
}

/**
 * Empty text and anything that is not a string count as no value.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** Members of a MailingAddressInput over what was there; members not given stay. */
function fromInput(input: Args, was: Address | null): Omit<Address, 'id'> {
  // Tests for the key, not the value: a member sent as null or as empty text clears the old one,
  // while a member left out keeps it. With no earlier address, left-out members become null.
  const pick = (k: string, old: string | null) => (k in input ? text(input[k]) : old);
  return {
    firstName: pick('firstName', was?.firstName ?? null),
    lastName: pick('lastName', was?.lastName ?? null),
    company: pick('company', was?.company ?? null),
    address1: pick('address1', was?.address1 ?? null),
    address2: pick('address2', was?.address2 ?? null),
    city: pick('city', was?.city ?? null),
    province: pick('province', was?.province ?? null),
    zip: pick('zip', was?.zip ?? null),
    country: pick('country', was?.country ?? null)?.toUpperCase() ?? null,
    phone: pick('phone', was?.phone ?? null),
  };
}

/**
 * The spread gives a plain object type that fits Args; the Address interface has no index
 * signature and would not be accepted directly.
 */
function toInput(a: Address): Args {
  return { ...a };
}

function addressView(a: Address): View {
  // A province outside the table is shown as it was given.
  const state = a.province === null ? null : (STATES[a.province.toUpperCase()] ?? a.province);
  const country = a.country === null ? null : (COUNTRIES[a.country] ?? a.country);
  const name = [a.firstName, a.lastName].filter(Boolean).join(' ');
  // Lines without content drop out, so no blank line appears. The demo home address gives "Asha
  // Verma", "14 Lodhi Road", "Near Khan Market", "New Delhi DL 110003" and "India": the city line
  // uses the short province, unlike province itself.
  const formatted = [
    name,
    a.address1,
    a.address2,
    [a.city, [a.province?.toUpperCase(), a.zip].filter(Boolean).join(' ')].filter(Boolean).join(' '),
    country,
  ].filter((l): l is string => typeof l === 'string' && l !== '');
  return {
    __typename: 'MailingAddress',
    id: a.id,
    firstName: a.firstName,
    lastName: a.lastName,
    name: name === '' ? null : name,
    company: a.company,
    address1: a.address1,
    address2: a.address2,
    city: a.city,
    province: state,
    provinceCode: a.province?.toUpperCase() ?? null,
    zip: a.zip,
    country,
    countryCodeV2: a.country,
    countryCode: a.country,
    phone: a.phone,
    formatted: () => formatted,
    formattedArea: [a.city, state, country].filter(Boolean).join(', '),
    latitude: null,
    longitude: null,
  };
}

/**
 * Amounts go out as text with one decimal, so 899 becomes "899.0".
 */
const money = (amount: number) => ({ amount: amount.toFixed(1), currencyCode: 'INR' });

/**
 * Totals are worked out from the lines each time, not stored. Tax is 18% of the lines without
 * shipping, rounded to a whole number: a single line of 899 with shipping 49 has tax 162 (from
 * 161.82) and a total of "1110.0".
 */
function orderView(o: Order, c: Customer): View {
  const subtotal = o.lines.reduce((s, l) => s + l.price * l.quantity, 0);
  const tax = Math.round(subtotal * 0.18);
  // Orders record no address of their own. This is the first one in the customer's book now, so
  // editing or deleting addresses changes what older orders show.
  const shippingAddress = c.addresses[0] ?? null;
  return {
    id: o.id,
    name: o.name,
    orderNumber: Number(o.name.replace(/\D/g, '')),
    processedAt: o.processedAt,
    canceledAt: o.canceledAt,
    cancelReason: o.canceledAt === null ? null : 'CUSTOMER',
    financialStatus: o.financialStatus,
    fulfillmentStatus: o.fulfillmentStatus,
    statusUrl: `https://${c.shop}/orders/${o.id.split('/').pop()}/status`,
    currencyCode: 'INR',
    email: c.email,
    phone: c.phone,
    edited: false,
    subtotalPrice: money(subtotal),
    totalShippingPrice: money(o.shipping),
    totalTax: money(tax),
    totalPrice: money(subtotal + o.shipping + tax),
    shippingAddress: shippingAddress === null ? null : addressView(shippingAddress),
    // Built wholly from the recorded line without a catalogue lookup, so a retired variant still
    // shows its id and titles.
    lineItems: (a: Args) =>
      connection(o.lines, a, (l) => ({
        title: l.title,
        quantity: l.quantity,
        currentQuantity: l.quantity,
        originalTotalPrice: money(l.price * l.quantity),
        discountedTotalPrice: money(l.price * l.quantity),
        customAttributes: [],
        discountAllocations: [],
        variant: {
          __typename: 'ProductVariant',
          id: l.variantId,
          title: l.variantTitle,
          image: l.image === null ? null : imageView(l.image),
          product: { __typename: 'Product', id: l.productId },
        },
      })),
    // An order has at most one fulfilment, holding all of its tracking numbers. Without a first
    // argument one is returned, and a first of 0 gives an empty list.
    successfulFulfillments: (a: Args) => {
      if (o.tracking === null) return [];
      const first = typeof a.first === 'number' ? a.first : 1;
      const info = o.tracking;
      return [
        {
          trackingCompany: info[0]?.company ?? null,
          // Without first, all numbers are returned.
          trackingInfo: (b: Args) => info.slice(0, typeof b.first === 'number' ? b.first : info.length).map((t) => ({ number: t.number, url: t.url })),
          fulfillmentLineItems: () => connection([], {}, (x) => x),
        },
      ].slice(0, first);
    },
  };
}

function customerView(c: Customer): View {
  const byId = new Map(c.addresses.map((a) => [a.id, a]));
  // Undefined covers both no default and an id that is not in the book, and the view then shows
  // null.
  const def = c.defaultId === null ? undefined : byId.get(c.defaultId);
  const name = [c.firstName, c.lastName].filter(Boolean).join(' ');
  return {
    id: c.id,
    firstName: c.firstName,
    lastName: c.lastName,
    displayName: name === '' ? c.email : name,
    email: c.email,
    phone: c.phone,
    acceptsMarketing: false,
    createdAt: '2024-01-05T09:00:00Z',
    updatedAt: '2024-01-05T09:00:00Z',
    numberOfOrders: String(c.orders.length),
    tags: [],
    defaultAddress: def === undefined ? null : addressView(def),
    addresses: (a: Args) => connection(c.addresses, a, addressView),
    orders: (a: Args) => {
      // Sorts a copy, because sort and reverse work in place and would reorder the stored list.
      // processedAt values share one ISO form, so comparing them as text is comparing them in
      // time. The order is oldest first unless reverse is true.
      const sorted = [...c.orders].sort((x, y) => x.processedAt.localeCompare(y.processedAt));
      if (a.reverse === true) sorted.reverse();
      return connection(sorted, a, (o) => orderView(o, c), { totalCount: String(sorted.length) });
    },
  };
}

/** Asha's account: 26 orders over the last months, the newest still open, some cancelled. */
function demoCustomer(shop: DemoShop, nextId: () => number): Customer {
  // At least one product must pass this filter. With none, the modulo in lineOf gives NaN, no
  // product is found, and seeding fails.
  const products = shop.cat.products.filter((p) => p.variants.some((v) => v.stock !== 0) && !p.requiresPlan);
  const home: Address = {
    id: `gid://shopify/MailingAddress/${9000 + nextId()}?model_name=CustomerAddress`,
    firstName: 'Asha',
    lastName: 'Verma',
    company: null,
    address1: '14 Lodhi Road',
    address2: 'Near Khan Market',
    city: 'New Delhi',
    province: 'DL',
    zip: '110003',
    country: 'IN',
    phone: '+91 98100 12345',
  };
  // Copies name, phone, province-independent members such as country from home, and replaces the
  // id and the lines that differ.
  const work: Address = { ...home, id: `gid://shopify/MailingAddress/${9000 + nextId()}?model_name=CustomerAddress`, address1: '5 MG Road', address2: null, city: 'Bengaluru', province: 'KA', zip: '560001' };
  // Months count from 0, so 2 is March. With fixed times the seeded orders come out the same on
  // each run.
  const start = Date.UTC(2025, 2, 7, 10, 0, 0);
  const orders: Order[] = [];
  const lineOf = (i: number, k: number): OrderLine => {
    const p = products[(i * 3 + k) % products.length];
    const v = p.variants.find((x) => x.stock !== 0) ?? p.variants[0];
    return {
      variantId: v.id,
      title: p.title,
      variantTitle: v.options.map((o) => o.value).join(' / '),
      quantity: 1 + (k % 2),
      price: v.price,
      image: v.image ?? p.images[0] ?? null,
      productId: p.id,
    };
  };
  for (let i = 0; i < 26; i++) {
    const newest = i === 25;
    // Hits i = 3, 10, 17 and 24, which are #1004, #1011, #1018 and #1025. It misses 20, 23 and 25,
    // so the special orders below are not cancelled.
    const cancelled = i % 7 === 3;
    const partly = i === 20;
    const lines = [lineOf(i, 0), lineOf(i, 1), ...(i % 3 === 0 ? [lineOf(i, 2)] : [])];
    if (i === 23) {
      // Bought when this variant was still on sale.
      lines.push({ variantId: RETIRED_VARIANT, title: 'Saffron Night Cream', variantTitle: '30 ml', quantity: 1, price: 899, image: null, productId: 'gid://shopify/Product/9999999' });
    }
    orders.push({
      id: `gid://shopify/Order/${5000 + i}`,
      name: `#${1001 + i}`,
      processedAt: new Date(start + i * 9 * DAY).toISOString().replace('.000', ''),
      canceledAt: cancelled ? new Date(start + i * 9 * DAY + 3_600_000).toISOString() : null,
      financialStatus: cancelled ? 'REFUNDED' : 'PAID',
      fulfillmentStatus: newest || cancelled ? 'UNFULFILLED' : partly ? 'PARTIALLY_FULFILLED' : 'FULFILLED',
      lines,
      shipping: i % 2 === 0 ? 0 : 49,
      tracking:
        newest || cancelled
          ? null
          : [
              { company: 'Delhivery', number: `DL${4400 + i}IN`, url: `https://track.delhivery.com/p/DL${4400 + i}IN` },
              ...(i === 23 ? [{ company: 'Delhivery', number: `DL${4500 + i}IN`, url: null }] : []),
            ],
    });
  }
  return {
    id: 'gid://shopify/Customer/7001',
    shop: shop.host,
    email: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
    firstName: 'Asha',
    lastName: 'Verma',
    phone: '+91 98100 12345',
    addresses: [home, work],
    defaultId: home.id,
    orders,
  };
}
