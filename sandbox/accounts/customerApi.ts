/*
 * Answers Customer Account API requests from memory: a request body is parsed, validated against
 * the schema and executed over a plain object tree whose functions act as resolvers. Accounts are
 * made on the first request for an e-mail and kept until reset, so an address changed by one
 * request is seen by the next. Orders and store credit are generated demo data that no mutation
 * touches. The same connection helper pages orders, addresses, line items and shipment events.
 */
import { execute, GraphQLError, parse, validate } from 'graphql';
import { customerAccountSchema } from './schema';

type Obj = Record<string, unknown>;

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
  territoryCode: string | null;
  zoneCode: string | null;
  phoneNumber: string | null;
}

/**
 * `defaultId` names an entry of `addresses`, or is null when none is left; the mutations below
 * keep it so.
 */
interface Account {
  email: string;
  addresses: Address[];
  defaultId: string | null;
  orders: Obj[];
  /**
   * Number for the next created address. It only grows, so the id of a deleted address is not used
   * again.
   */
  nextId: number;
}

/**
 * Amounts are decimal strings with two places: 349 becomes "349.00".
 */
const money = (amount: number) => ({ amount: amount.toFixed(2), currencyCode: 'INR' });

/** The store credit balance every demo customer of the OAuth shop holds. */
export const DEMO_STORE_CREDIT = money(250);

/** A cursor connection over `list`, as the schema's connections page (first / after). */
function connection<T>(list: readonly T[]) {
  return (args: { first?: number; after?: string | null }) => {
    // A cursor is the item's zero-based index as a string. With 24 items and first 20, endCursor
    // is "19"; passing it as `after` starts at 20 and returns the last 4. Without `first`, the
    // rest of the list is returned.
    const start = args.after ? Number(args.after) + 1 : 0;
    const nodes = list.slice(start, start + (args.first ?? list.length));
    return {
      nodes,
      pageInfo: {
        hasNextPage: start + nodes.length < list.length,
        hasPreviousPage: start > 0,
        startCursor: nodes.length ? String(start) : null,
        endCursor: nodes.length ? String(start + nodes.length - 1) : null,
      },
    };
  };
}

/**
 * Builds the display lines and drops empty ones. The demo address gives "Meera Nair", "14 Lake
 * View Road", "Kochi KL 682001" and "IN".
 */
const formatted = (a: Address) =>
  [
    [a.firstName, a.lastName].filter(Boolean).join(' '),
    a.company,
    a.address1,
    a.address2,
    [a.city, a.zoneCode, a.zip].filter(Boolean).join(' '),
    a.territoryCode,
  ].filter((l): l is string => !!l);

/**
 * `formatted` is a function, so the lines are put together only when a query selects that field.
 */
const withFormatted = (a: Address) => ({ ...a, formatted: () => formatted(a) });

/**
 * Columns: title, product id, variant id, variant title, unit price in rupees.
 */
const PRODUCTS = [
  ['Lotus Face Wash', 'gid://shopify/Product/101', 'gid://shopify/ProductVariant/1011', '100 ml', 349],
  ['Jasmine Hair Oil', 'gid://shopify/Product/102', 'gid://shopify/ProductVariant/1021', '200 ml', 499],
  ['Sandal Soap', 'gid://shopify/Product/103', 'gid://shopify/ProductVariant/1031', 'Pack of 3', 299],
] as const;

/** 24 orders, newest first: the latest in transit with tracking, one cancelled, the rest delivered. */
function demoOrders(address: Address): Obj[] {
  const day = 86_400_000;
  const start = Date.UTC(2026, 11, 18, 9, 30);
  return Array.from({ length: 24 }, (_v, i) => {
    // Numbers run down from 1024 to 1001, with nine days between neighbouring orders.
    const n = 1024 - i;
    const at = new Date(start - i * 9 * day);
    // Orders cycle through one, two and three products, with quantities alternating between 1 and
    // 2. Order 1023 (i = 1) has two products at quantity 2: 698 + 998 = 1696.
    const lines = PRODUCTS.slice(0, 1 + (i % 3)).map(([title, productId, variantId, variantTitle, price]) => ({
      title,
      variantTitle,
      quantity: 1 + (i % 2),
      image: { url: `https://lotus.demo.test/img/${productId.split('/').pop()}.png`, altText: title },
      totalPrice: money(price * (1 + (i % 2))),
      productId,
      variantId,
    }));
    const total = lines.reduce((s, l) => s + Number(l.totalPrice.amount), 0);
    const cancelled = i === 3;
    const inTransit = i === 0;
    const shipped = new Date(at.getTime() + day).toISOString();
    const fulfilments = cancelled
      ? []
      : [
          {
            status: 'SUCCESS',
            createdAt: shipped,
            latestShipmentStatus: inTransit ? 'IN_TRANSIT' : 'DELIVERED',
            trackingInformation: [{ number: `LT${n}IN`, url: `https://track.demo.test/LT${n}IN`, company: 'Delhivery' }],
            events: connection(
              (inTransit ? ['CONFIRMED', 'IN_TRANSIT'] : ['CONFIRMED', 'IN_TRANSIT', 'OUT_FOR_DELIVERY', 'DELIVERED']).map(
                (status, k) => ({ status, happenedAt: new Date(at.getTime() + (k + 1) * day).toISOString() }),
              ),
            ),
          },
        ];
    // Shipping and tax are zero, which is why subtotal and total price are the same amount.
    return {
      id: `gid://shopify/Order/${n}`,
      name: `#${n}`,
      processedAt: at.toISOString(),
      cancelledAt: cancelled ? new Date(at.getTime() + 3_600_000).toISOString() : null,
      financialStatus: cancelled ? 'REFUNDED' : 'PAID',
      fulfillmentStatus: cancelled ? 'UNFULFILLED' : 'FULFILLED',
      statusPageUrl: `https://lotus.demo.test/account/orders/${n}`,
      subtotal: money(total),
      totalShipping: money(0),
      totalTax: money(0),
      totalPrice: money(total),
      shippingAddress: withFormatted(address),
      lineItems: connection(lines),
      fulfillments: connection(fulfilments),
    };
  });
}

function newAccount(email: string): Account {
  const home: Address = {
    id: 'gid://shopify/CustomerAddress/1',
    firstName: 'Meera',
    lastName: 'Nair',
    company: null,
    address1: '14 Lake View Road',
    address2: null,
    city: 'Kochi',
    province: 'Kerala',
    zip: '682001',
    territoryCode: 'IN',
    zoneCode: 'KL',
    phoneNumber: '+919800000000',
  };
  // The home address took number 1, so created addresses start at 2.
  return { email, addresses: [home], defaultId: home.id, orders: demoOrders(home), nextId: 2 };
}

/**
 * Fields an address must have after a create or an update, each with the message shown when it is
 * empty.
 */
const REQUIRED: [keyof Address, string][] = [
  ['address1', 'Address is required'],
  ['city', 'City is required'],
  ['territoryCode', 'Country is required'],
];

/**
 * The Customer Account API of the OAuth shop, executed against the published schema with one
 * demo customer per signed-in e-mail (24 orders, an address, store credit).
 */
export function accountApi() {
  const accounts = new Map<string, Account>();
  const accountOf = (email: string) => {
    let a = accounts.get(email);
    if (!a) accounts.set(email, (a = newAccount(email)));
    return a;
  };

  // Missing, null and blank values all count as empty. A city of "" gives field ["address",
  // "city"] with "City is required".
  const addressErrors = (a: Partial<Address>) =>
    REQUIRED.filter(([k]) => !String(a[k] ?? '').trim()).map(([k, message]) => ({ field: ['address', k], message }));

  // Built anew for each request around the stored account, so mutations write straight to the
  // state that later requests read.
  const root = (acc: Account): Obj => ({
    customer: {
      id: 'gid://shopify/Customer/7001',
      firstName: 'Meera',
      lastName: 'Nair',
      displayName: 'Meera Nair',
      emailAddress: { emailAddress: acc.email },
      phoneNumber: { phoneNumber: '+919800000000' },
      tags: ['VIP', 'lotus-club'],
      // A function rather than a value: it looks up the default when the field is resolved, so it
      // reflects the current `defaultId`.
      defaultAddress: () => {
        const d = acc.addresses.find((x) => x.id === acc.defaultId);
        return d ? withFormatted(d) : null;
      },
      addresses: (args: { first?: number; after?: string | null }) => connection(acc.addresses.map(withFormatted))(args),
      storeCreditAccounts: connection([{ id: 'gid://shopify/StoreCreditAccount/1', balance: DEMO_STORE_CREDIT }]),
      orders: connection(acc.orders),
    },
    // An unknown id gives null data, not an error.
    order: ({ id }: { id: string }) => acc.orders.find((o) => o.id === id) ?? null,
    customerAddressCreate: ({ address, defaultAddress }: { address: Partial<Address>; defaultAddress?: boolean }) => {
      const userErrors = addressErrors(address);
      // Refusals travel as userErrors inside the data, and nothing has been stored or numbered yet
      // at this point.
      if (userErrors.length) return { customerAddress: null, userErrors };
      // Order matters: blank() fills omitted fields with null, the input overrides them, and the
      // id comes last so that input cannot replace it.
      const created = { ...blank(), ...address, id: `gid://shopify/CustomerAddress/${acc.nextId++}` };
      acc.addresses.push(created);
      // With no default left, a new address becomes the default even when not asked to.
      if (defaultAddress === true || acc.defaultId === null) acc.defaultId = created.id;
      return { customerAddress: withFormatted(created), userErrors };
    },
    customerAddressUpdate: (args: { addressId: string; address?: Partial<Address>; defaultAddress?: boolean }) => {
      const found = acc.addresses.find((x) => x.id === args.addressId);
      if (!found) return { customerAddress: null, userErrors: [{ field: ['addressId'], message: 'Address does not exist' }] };
      // Merged into a copy and checked first, so a refused update leaves the stored address as it
      // was. Omitted fields keep their old values.
      const next = { ...found, ...(args.address ?? {}) };
      const userErrors = addressErrors(next);
      if (userErrors.length) return { customerAddress: null, userErrors };
      Object.assign(found, next);
      // Passing false does not clear the default; it moves only when another address takes it.
      if (args.defaultAddress === true) acc.defaultId = found.id;
      return { customerAddress: withFormatted(found), userErrors };
    },
    customerAddressDelete: ({ addressId }: { addressId: string }) => {
      const i = acc.addresses.findIndex((x) => x.id === addressId);
      if (i < 0) return { deletedAddressId: null, userErrors: [{ field: ['addressId'], message: 'Address does not exist' }] };
      acc.addresses.splice(i, 1);
      // Deleting the default hands the role to the first remaining address, or to none if the list
      // is empty.
      if (acc.defaultId === addressId) acc.defaultId = acc.addresses[0]?.id ?? null;
      return { deletedAddressId: addressId, userErrors: [] };
    },
  });

  return {
    reset: () => accounts.clear(),
    /** Answers one GraphQL request body for the customer signed in as `email`. */
    async run(email: string, bodyText: string): Promise<Obj> {
      let body: { query?: unknown; variables?: unknown };
      try {
        body = JSON.parse(bodyText) as typeof body;
      } catch {
        // Bad input is answered in GraphQL's own error shape rather than thrown, so the caller
        // always gets a body it can send.
        return { errors: [{ message: 'Body is not JSON' }] };
      }
      let doc;
      try {
        doc = parse(String(body.query ?? ''));
      } catch (e) {
        return { errors: [(e as GraphQLError).toJSON()] };
      }
      // execute() does not validate, so a query with unknown fields has to be stopped here.
      const errors = validate(customerAccountSchema(), doc);
      if (errors.length) return { errors: errors.map((e) => e.toJSON()) };
      const result = await execute({
        schema: customerAccountSchema(),
        document: doc,
        rootValue: root(accountOf(email)),
        variableValues: (body.variables ?? {}) as Obj,
      });
      return result as unknown as Obj;
    },
  };
}

/**
 * Leaves out the id in its type, so whoever builds an address from it must supply one.
 */
function blank(): Omit<Address, 'id'> {
  return {
    firstName: null,
    lastName: null,
    company: null,
    address1: null,
    address2: null,
    city: null,
    province: null,
    zip: null,
    territoryCode: null,
    zoneCode: null,
    phoneNumber: null,
  };
}
