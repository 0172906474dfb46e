/*
 * Runs e-mail and password accounts over the Storefront API and translates between its form and
 * the Customer Account form. Requests go through sf, which raises on GraphQL errors and otherwise
 * returns the data. signIn, signUp and renew build their token in pair; run picks a Storefront
 * document by the text it is given, and the mapping functions below the class reshape the answer.
 * The instance does not keep the token, so callers pass it with each call. User errors inside a
 * payload are a separate channel: sign-in, sign-up and recovery raise them, address changes return
 * them.
 */
import { jsonObjectOf, type HttpClient } from '../platform/http';
import { isObject, obj, objs, textOr, type Json } from '../json/read';
import {
  ADDRESS_CREATE_DOC,
  ADDRESS_DELETE_DOC,
  ADDRESS_UPDATE_DOC,
  CUSTOMER_DOC,
  ORDERS_DOC,
  ORDER_DOC,
  TAGS_DOC,
} from './documents';
import { AccountError, scrub } from './errors';

/** A classic sign-in: the customer access token and when it lapses (epoch ms). */
export interface ClassicToken {
  readonly accessToken: string;
  readonly expiresAt: number;
}

/**
 * Given to each request on its own, so it does not bound a whole sign-up, which can send three
 * requests with waits between them.
 */
const TIMEOUT_MS = 20_000;
/**
 * 30 × 24 × 60 × 60 × 1000; the lifetime assumed when an answer has no readable expiry.
 */
const THIRTY_DAYS_MS = 2_592_000_000;
/**
 * The length also sets the number of sign-in tries: one after 2 seconds, another 5 seconds after
 * the first has failed.
 */
const RETRY_WAITS_MS = [2_000, 5_000] as const;

/**
 * These are the members _toCa reads, shared by the customer, address list and order documents. A
 * name removed here leaves an undefined member in the reshaped address.
 */
const SF_ADDRESS =
  'id firstName lastName company address1 address2 city province provinceCode zip countryCodeV2 phone formatted';

export const SIGN_IN_DOC =
  'mutation($i: CustomerAccessTokenCreateInput!) { customerAccessTokenCreate(input: $i) { customerAccessToken { accessToken expiresAt } customerUserErrors { code message } } }';
export const SIGN_UP_DOC =
  'mutation($i: CustomerCreateInput!) { customerCreate(input: $i) { customer { id } customerUserErrors { code message } } }';
export const RECOVER_DOC =
  'mutation($e: String!) { customerRecover(email: $e) { customerUserErrors { code message } } }';
/**
 * Asks for no user errors, so a refusal shows only as a missing token, which renew turns into
 * null.
 */
export const RENEW_DOC =
  'mutation($t: String!) { customerAccessTokenRenew(customerAccessToken: $t) { customerAccessToken { accessToken expiresAt } } }';
export const DELETE_TOKEN_DOC =
  'mutation($t: String!) { customerAccessTokenDelete(customerAccessToken: $t) { deletedAccessToken } }';
/**
 * Takes the first 20 addresses and no page info, so an account with more shows only those.
 */
export const SF_CUSTOMER_DOC =
  'query($t: String!) { customer(customerAccessToken: $t) { id firstName lastName displayName email phone ' +
  `defaultAddress { ${SF_ADDRESS} } addresses(first: 20) { nodes { ${SF_ADDRESS} } } } }`;
/**
 * A null $after starts at the newest order. Three line items per order are fetched, so a row's
 * line items are not the full order.
 */
export const SF_ORDERS_DOC =
  'query($t: String!, $after: String) { customer(customerAccessToken: $t) { orders(first: 20, after: $after, sortKey: PROCESSED_AT, reverse: true) ' +
  '{ pageInfo { hasNextPage endCursor } nodes { id name processedAt canceledAt financialStatus fulfillmentStatus ' +
  'totalPrice { amount currencyCode } lineItems(first: 3) { nodes { title quantity variant { image { url } } } } } } } }';
/**
 * Fetches the newest 50 orders in full because run looks for the wanted one by id in this list; an
 * older order is reported as null. The inner limits are 50 line items, 10 fulfillments and 5
 * tracking entries each.
 */
export const SF_ORDER_DOC =
  'query($t: String!) { customer(customerAccessToken: $t) { orders(first: 50, sortKey: PROCESSED_AT, reverse: true) ' +
  '{ nodes { id name processedAt canceledAt financialStatus fulfillmentStatus statusUrl subtotalPrice { amount currencyCode } ' +
  'totalShippingPrice { amount currencyCode } totalTax { amount currencyCode } totalPrice { amount currencyCode } ' +
  `shippingAddress { ${SF_ADDRESS} } lineItems(first: 50) { nodes { title quantity originalTotalPrice { amount currencyCode } ` +
  'variant { id title image { url } product { id } } } } successfulFulfillments(first: 10) { trackingCompany trackingInfo(first: 5) { number url } } } } } }';
export const SF_ADDRESS_CREATE_DOC =
  'mutation($t: String!, $a: MailingAddressInput!) { customerAddressCreate(customerAccessToken: $t, address: $a) { customerAddress { id } customerUserErrors { field message } } }';
export const SF_ADDRESS_UPDATE_DOC =
  'mutation($t: String!, $id: ID!, $a: MailingAddressInput!) { customerAddressUpdate(customerAccessToken: $t, id: $id, address: $a) { customerAddress { id } customerUserErrors { field message } } }';
export const SF_ADDRESS_DELETE_DOC =
  'mutation($t: String!, $id: ID!) { customerAddressDelete(customerAccessToken: $t, id: $id) { deletedCustomerAddressId customerUserErrors { field message } } }';
export const SF_DEFAULT_ADDRESS_DOC =
  'mutation($t: String!, $id: ID!) { customerDefaultAddressUpdate(customerAccessToken: $t, addressId: $id) { customerUserErrors { message } } }';

/** Every Storefront document sent for classic accounts, for the contract test. */
export const CLASSIC_DOCS: readonly string[] = [
  SIGN_IN_DOC,
  SIGN_UP_DOC,
  RECOVER_DOC,
  RENEW_DOC,
  DELETE_TOKEN_DOC,
  SF_CUSTOMER_DOC,
  SF_ORDERS_DOC,
  SF_ORDER_DOC,
  SF_ADDRESS_CREATE_DOC,
  SF_ADDRESS_UPDATE_DOC,
  SF_ADDRESS_DELETE_DOC,
  SF_DEFAULT_ADDRESS_DOC,
];

/** What `ClassicApi` is made with. */
export interface ClassicApiOptions {
  readonly shop: string;
  readonly storefrontToken: string;
  readonly apiVersion: string;
  readonly http: HttpClient;
  /** Epoch ms; the device clock unless a test gives another. */
  readonly now?: () => number;
  /** The waits of the sign-up retry; real timers unless a test gives others. */
  readonly wait?: (ms: number) => Promise<void>;
}

/**
 * E-mail and password accounts of the Storefront API. Answers the account screens'
 * Customer Account documents by running Storefront equivalents and reshaping the answers.
 */
export class ClassicApi {
  private readonly now: () => number;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(private readonly opts: ClassicApiOptions) {
    this.now = opts.now ?? Date.now;
    this.wait = opts.wait ?? ((ms) => new Promise((ok) => setTimeout(ok, ms)));
  }

  /**
   * The "data" of a Storefront request; GraphQL errors raise with their messages joined by
   * "; ", with any of `secrets` (password, token) taken out of them.
   */
  async sf(document: string, variables: Json, secrets: readonly string[] = []): Promise<Json> {
    // Destructured at each call, as the options object is the only place these settings are held.
    const { shop, apiVersion, storefrontToken, http } = this.opts;
    const res = await http.send({
      method: 'POST',
      url: `https://${shop}/api/${apiVersion}/graphql.json`,
      headers: { 'Content-Type': 'application/json', 'X-Shopify-Storefront-Access-Token': storefrontToken },
      body: JSON.stringify({ query: document, variables }),
      timeoutMs: TIMEOUT_MS,
    });
    // The whole response goes in, not just its body; sf does not look at the status itself.
    const answer = jsonObjectOf(res);
    const errors = answer.errors;
    // GraphQL can report errors together with partial data; here any errors raise and the data is
    // dropped.
    if (errors !== undefined && errors !== null) {
      // A lone error value is wrapped, so the joining below handles both shapes. With the password
      // as a secret, the messages 'bad password s3cret!' and 'x' become 'bad password …; x'.
      const list = Array.isArray(errors) ? errors : [errors];
      const text = list.map((e) => textOr(obj(e)?.message)).join('; ');
      throw new AccountError(scrub(text, secrets));
    }
    // Missing data becomes an empty object, so callers can read a field straight away and treat
    // undefined as no payload.
    return obj(answer.data) ?? {};
  }

  async signIn(email: string, password: string): Promise<ClassicToken> {
    // The password goes out exactly as typed, since spaces may belong to it; only the e-mail is
    // trimmed. It is also passed as a secret, so a message that echoes it is cleaned.
    const data = await this.sf(SIGN_IN_DOC, { i: { email: email.trim(), password } }, [password]);
    const payload = obj(data.customerAccessTokenCreate);
    const token = obj(payload?.customerAccessToken);
    // A refusal arrives as a normal answer without a token, so it has to be raised here. "||" is
    // needed rather than "??", because errs gives "" and not null when there are no messages.
    if (token === undefined) {
      throw new AccountError(scrub(errs(payload), [password]) || 'Wrong email or password.');
    }
    return this.pair(token);
  }

  /** Creates the account and signs in; a lost creation request is followed by two sign-in tries. */
  async signUp(email: string, firstName: string, lastName: string, password: string): Promise<ClassicToken> {
    let data: Json;
    try {
      data = await this.sf(
        SIGN_UP_DOC,
        { i: { firstName: firstName.trim(), lastName: lastName.trim(), email: email.trim(), password } },
        [password],
      );
    } catch (lost) {
      // The account may have been made even though the answer never came back.
      for (const ms of RETRY_WAITS_MS) {
        // The wait comes before the first try too, giving a creation that is still under way time
        // to finish.
        await this.wait(ms);
        try {
          // The await matters: without it a failed sign-in would leave through the returned
          // promise, past the inner catch, and end the retries.
          return await this.signIn(email, password);
        } catch {
          // Try again, then give the creation's own error.
        }
      }
      // Reached once both tries have failed. The caller gets the creation's error, as a refused
      // sign-in would only say that the account is not there.
      throw lost;
    }
    const payload = obj(data.customerCreate);
    // Creation returns just an id, so a second request fetches the token. An answered creation
    // without a customer is a refusal and is not retried.
    if (obj(payload?.customer) !== undefined) return this.signIn(email, password);
    throw new AccountError(scrub(errs(payload), [password]) || 'Could not create the account.');
  }

  async recover(email: string): Promise<void> {
    const data = await this.sf(RECOVER_DOC, { e: email.trim() });
    // An empty text means success: the method then resolves with no value. Messages are raised as
    // they come, as no password or token is sent here.
    const text = errs(obj(data.customerRecover));
    if (text !== '') throw new AccountError(text);
  }

  /** A renewed token, or null when the server refused; request failures raise. */
  async renew(accessToken: string): Promise<ClassicToken | null> {
    const data = await this.sf(RENEW_DOC, { t: accessToken }, [accessToken]);
    const token = obj(obj(data.customerAccessTokenRenew)?.customerAccessToken);
    // Null lets the caller tell a refused token from a request that failed, which has already
    // raised in sf.
    return token === undefined ? null : this.pair(token);
  }

  /** Deletes the token at the server; never raises. */
  async signOut(accessToken: string): Promise<void> {
    try {
      // Awaited inside the try so that a rejected request is swallowed here and does not reach the
      // caller.
      await this.sf(DELETE_TOKEN_DOC, { t: accessToken }, [accessToken]);
    } catch {
      // The local sign-in is gone already.
    }
  }

  /** The answer the Customer Account API would give to `document`, by exact text. */
  async run(document: string, variables: Json, accessToken: string): Promise<Json> {
    // The short name matches the $t variable of the documents, so it can be passed as { t }.
    const t = accessToken;
    const secrets = [t];
    // Compared by string equality, so callers must pass the constants from './documents'
    // themselves; a copy that differs by one space falls through to the default case.
    switch (document) {
      case CUSTOMER_DOC: {
        const c = obj((await this.sf(SF_CUSTOMER_DOC, { t }, secrets)).customer);
        // Storefront answers a null customer, not an error, when it no longer accepts the token.
        if (c === undefined) throw new AccountError('Please sign in again.');
        return { customer: customerOf(c) };
      }
      case ORDERS_DOC: {
        const data = await this.sf(SF_ORDERS_DOC, { t, after: variables.after ?? null }, secrets);
        // A missing customer or orders member is read as no orders: pageInfo null and an empty
        // list.
        const orders = obj(obj(data.customer)?.orders);
        return {
          customer: {
            orders: {
              pageInfo: orders?.pageInfo ?? null,
              nodes: objs(orders?.nodes).map(orderRowOf),
            },
          },
        };
      }
      case ORDER_DOC: {
        const data = await this.sf(SF_ORDER_DOC, { t }, secrets);
        const all = objs(obj(obj(data.customer)?.orders)?.nodes);
        // Ids are compared as they stand, with no conversion, so variables.id must have the same
        // form as the ids in the order list.
        const found = all.find((o) => o.id === variables.id);
        return { order: found === undefined ? null : orderOf(found) };
      }
      case TAGS_DOC:
        // Answered without a request; the empty list keeps the shape that the document's reader
        // expects.
        return { customer: { tags: [] } };
      case ADDRESS_CREATE_DOC: {
        const data = await this.sf(SF_ADDRESS_CREATE_DOC, { t, a: toMailing(obj(variables.a) ?? null) }, secrets);
        const p = obj(data.customerAddressCreate);
        const created = obj(p?.customerAddress);
        // Must follow the creation, whose answer holds the new id. A refused creation has no
        // address, so the id is undefined and makeDefault sends nothing.
        await this.makeDefault(t, created?.id, variables.d);
        return { customerAddressCreate: { customerAddress: p?.customerAddress ?? null, userErrors: userErrors(p) } };
      }
      case ADDRESS_UPDATE_DOC: {
        const id = variables.id;
        const data = await this.sf(SF_ADDRESS_UPDATE_DOC, { t, id, a: toMailing(obj(variables.a) ?? null) }, secrets);
        const p = obj(data.customerAddressUpdate);
        // The id is already known from the variables, so unlike creation this does not depend on
        // the answer.
        await this.makeDefault(t, id, variables.d);
        return { customerAddressUpdate: { customerAddress: p?.customerAddress ?? null, userErrors: userErrors(p) } };
      }
      case ADDRESS_DELETE_DOC: {
        const data = await this.sf(SF_ADDRESS_DELETE_DOC, { t, id: variables.id }, secrets);
        const p = obj(data.customerAddressDelete);
        // Only the name changes, from deletedCustomerAddressId to deletedAddressId; a refused
        // deletion gives null beside its user errors.
        return {
          customerAddressDelete: { deletedAddressId: p?.deletedCustomerAddressId ?? null, userErrors: userErrors(p) },
        };
      }
      default:
        throw new AccountError('This is not available with this sign-in.');
    }
  }

  private async makeDefault(t: string, id: unknown, d: unknown): Promise<void> {
    // Only a literal true asks for the default; a missing or merely truthy "d" sends nothing.
    if (id === undefined || id === null || d !== true) return;
    // Its user errors are not the shopper's concern here; a failed request is.
    await this.sf(SF_DEFAULT_ADDRESS_DOC, { t, id }, [t]);
  }

  private pair(token: Json): ClassicToken {
    // A missing or unreadable expiry parses to NaN and is replaced by the current time plus 30
    // days, so expiresAt is a number either way.
    const at = Date.parse(textOr(token.expiresAt));
    return {
      accessToken: textOr(token.accessToken),
      expiresAt: Number.isNaN(at) ? this.now() + THIRTY_DAYS_MS : at,
    };
  }
}

/** The payload's user error messages joined by a space; "" when there are none. */
function errs(payload: Json | undefined): string {
  // Entries that are not objects are skipped. 'Unidentified customer' and 'Try later' give
  // "Unidentified customer Try later".
  return objs(payload?.customerUserErrors)
    .map((e) => textOr(e.message))
    .join(' ');
}

/**
 * The returned form of the errors, for address changes: the member is renamed to userErrors by the
 * callers, and a missing field or message becomes null instead of undefined.
 */
function userErrors(payload: Json | undefined): Json[] {
  return objs(payload?.customerUserErrors).map((e) => ({ field: e.field ?? null, message: e.message ?? null }));
}

/** A Storefront mailing address in the Customer Account form; null stays null. */
export function _toCa(a: Json | null | undefined): Json | null {
  if (a === null || a === undefined) return null;
  // Both the name and the code of the province are kept, as in province 'Maharashtra' with
  // zoneCode 'MH'. A member absent from the input is still listed here, with the value undefined.
  return {
    id: a.id,
    firstName: a.firstName,
    lastName: a.lastName,
    company: a.company,
    address1: a.address1,
    address2: a.address2,
    city: a.city,
    province: a.province,
    zip: a.zip,
    territoryCode: a.countryCodeV2,
    zoneCode: a.provinceCode,
    phoneNumber: a.phone,
    formatted: a.formatted,
  };
}

/** A Customer Account address input as a Storefront mailing input, without null members. */
export function _toMailing(a: Json | null | undefined): Json {
  if (a === null || a === undefined) return {};
  // Province and country are filled from the codes, so { zoneCode: 'MH', territoryCode: 'IN',
  // company: null } becomes { province: 'MH', country: 'IN' }. The input's id, province name and
  // formatted lines are left out.
  const out: Json = {
    firstName: a.firstName,
    lastName: a.lastName,
    company: a.company,
    address1: a.address1,
    address2: a.address2,
    city: a.city,
    province: a.zoneCode,
    country: a.territoryCode,
    zip: a.zip,
    phone: a.phoneNumber,
  };
  // Object.keys makes its list before the loop starts, so deleting does not disturb it. Empty
  // strings stay, which lets an update send a cleared line such as address2.
  for (const k of Object.keys(out)) if (out[k] === null || out[k] === undefined) delete out[k];
  return out;
}

const toMailing = _toMailing;

function customerOf(c: Json): Json {
  // An absent phone gives null as a whole, while the e-mail is wrapped in its object whatever its
  // value.
  const phone = c.phone;
  return {
    id: c.id,
    firstName: c.firstName,
    lastName: c.lastName,
    displayName: c.displayName,
    emailAddress: { emailAddress: c.email },
    phoneNumber: phone === null || phone === undefined ? null : { phoneNumber: phone },
    defaultAddress: _toCa(obj(c.defaultAddress) ?? null),
    addresses: { nodes: objs(obj(c.addresses)?.nodes).map((a) => _toCa(a)) },
    storeCreditAccounts: { nodes: [] },
  };
}

function orderRowOf(o: Json): Json {
  // The spread must come first: placed last, it would put the raw line items back over the rebuilt
  // ones. It also keeps "canceledAt" beside the added "cancelledAt".
  return {
    ...o,
    cancelledAt: o.canceledAt,
    lineItems: {
      nodes: objs(obj(o.lineItems)?.nodes).map((l) => ({
        title: l.title,
        quantity: l.quantity,
        image: obj(l.variant)?.image ?? null,
      })),
    },
  };
}

function orderOf(o: Json): Json {
  // Built member by member, unlike the list row, so a field newly added to SF_ORDER_DOC does not
  // appear until it is named here. Storefront lists only successful fulfillments, hence the fixed
  // 'SUCCESS', and each tracking entry gets a copy of its fulfillment's company.
  return {
    id: o.id,
    name: o.name,
    processedAt: o.processedAt,
    cancelledAt: o.canceledAt,
    financialStatus: o.financialStatus,
    fulfillmentStatus: o.fulfillmentStatus,
    statusPageUrl: o.statusUrl,
    subtotal: o.subtotalPrice,
    totalShipping: o.totalShippingPrice,
    totalTax: o.totalTax,
    totalPrice: o.totalPrice,
    shippingAddress: _toCa(obj(o.shippingAddress) ?? null),
    lineItems: {
      nodes: objs(obj(o.lineItems)?.nodes).map((l) => {
        // A line whose variant is null, as for a product since removed, keeps its title, quantity
        // and price; the variant title, image and both ids become null.
        const v = obj(l.variant);
        return {
          title: l.title,
          variantTitle: v?.title ?? null,
          quantity: l.quantity,
          image: v?.image ?? null,
          totalPrice: l.originalTotalPrice,
          productId: obj(v?.product)?.id ?? null,
          variantId: v?.id ?? null,
        };
      }),
    },
    fulfillments: {
      nodes: (Array.isArray(o.successfulFulfillments) ? o.successfulFulfillments.filter(isObject) : []).map((f) => ({
        status: 'SUCCESS',
        createdAt: null,
        latestShipmentStatus: null,
        trackingInformation: objs(f.trackingInfo).map((ti) => ({
          number: ti.number,
          url: ti.url,
          company: f.trackingCompany,
        })),
        events: { nodes: [] },
      })),
    },
  };
}
