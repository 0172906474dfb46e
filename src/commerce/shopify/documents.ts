/** The GraphQL documents the app sends, written out in full so the contract test sees each one. */

/** Every product list asks for this summary selection. */
export const SUMMARY =
  'id handle title availableForSale priceRange { minVariantPrice { amount currencyCode } } compareAtPriceRange { minVariantPrice { amount currencyCode } } images(first: 1) { nodes { url(transform: { maxWidth: 600 }) } }';

/**
 * The three kinds come back as separate lists, and `readSuggestions` reads each on its own.
 * Products use the summary selection because they are turned into the same `Product` as in every
 * other list.
 */
export const SUGGEST = `query($q: String!) { predictiveSearch(query: $q, limit: 6, types: [QUERY, PRODUCT, COLLECTION]) { queries { text } products { ${SUMMARY} } collections { handle title } } }`;

/**
 * Search nodes can be of several kinds, so the product fields need an inline fragment; a node of
 * another kind comes back without an `id`, which is how `readSearch` drops it. A null `$a` asks
 * for the first page. Both the filter argument and the filter list are called `productFilters`
 * here, but `filters` in a collection.
 */
export const SEARCH = `query($q: String!, $n: Int!, $a: String, $s: SearchSortKeys, $r: Boolean, $f: [ProductFilter!]) { search(query: $q, first: $n, after: $a, sortKey: $s, reverse: $r, types: [PRODUCT], productFilters: $f) { totalCount productFilters { id label type values { id label count input } } pageInfo { hasNextPage endCursor } nodes { ... on Product { ${SUMMARY} } } } }`;

/**
 * The sort keys are another enum than in `SEARCH`: `CREATED` is valid here but not for a search.
 * Filters and page info sit inside `products`, so `readCollectionPage` looks for them there and
 * not beside the title. No total is asked for, and the reader reports it as undefined.
 */
export const COLLECTION_PAGE = `query($h: String!, $n: Int!, $a: String, $s: ProductCollectionSortKeys, $r: Boolean, $f: [ProductFilter!]) { collection(handle: $h) { title description image { url(transform: { maxWidth: 1200 }) } products(first: $n, after: $a, sortKey: $s, reverse: $r, filters: $f) { filters { id label type values { id label count input } } pageInfo { hasNextPage endCursor } nodes { ${SUMMARY} } } } }`;

/**
 * The short form, without sort or filters, for callers that want only the first products of a
 * collection. `readCollection` takes the title, the image and the products from it.
 */
export const COLLECTION = `query($h: String!, $n: Int!, $a: String) { collection(handle: $h) { title image { url(transform: { maxWidth: 1200 }) } products(first: $n, after: $a) { pageInfo { hasNextPage endCursor } nodes { ${SUMMARY} } } } }`;

/**
 * The `gallery` alias is needed because `SUMMARY` already selects `images(first: 1)`, and GraphQL
 * refuses the same field twice with different arguments under one name. `mediaContentType` stands
 * outside the fragments so that it is there for each kind of media. `$ids` takes the namespace and
 * key pairs that `metafieldIds` builds. Each list is bounded by its `first`, and no page info is
 * asked for.
 */
export const PRODUCT = `query($h: String!, $ids: [HasMetafieldsIdentifier!]!) { product(handle: $h) { ${SUMMARY} vendor description tags media(first: 15) { nodes { mediaContentType ... on MediaImage { image { url(transform: { maxWidth: 1400 }) altText } } ... on Video { previewImage { url(transform: { maxWidth: 1400 }) } sources { url mimeType } } ... on ExternalVideo { previewImage { url(transform: { maxWidth: 1400 }) } embedUrl } ... on Model3d { previewImage { url(transform: { maxWidth: 1400 }) } sources { url format } } } } gallery: images(first: 10) { nodes { url(transform: { maxWidth: 1200 }) } } options { name optionValues { name swatch { color } } } variants(first: 100) { nodes { id title availableForSale quantityAvailable price { amount currencyCode } compareAtPrice { amount currencyCode } selectedOptions { name value } image { url(transform: { maxWidth: 1200 }) } } } metafields(identifiers: $ids) { namespace key value } } }`;

/**
 * The second request of `productDetail`, sent with the same handle once the product was found. The
 * plan ids it returns are of the kind the cart mutations take as `$p`.
 */
export const PLANS =
  'query($h: String!) { product(handle: $h) { requiresSellingPlan sellingPlanGroups(first: 5) { nodes { name sellingPlans(first: 10) { nodes { id name } } } } } }';

/** The intent is written into the text; only these two words ever are. */
export function recommendationsDoc(intent: 'RELATED' | 'COMPLEMENTARY'): string {
  // An enum value stands in the text without quotes. The two intents therefore give two different
  // documents with the same variables, which is why `allDocuments` lists both.
  return `query($h: String!) { productRecommendations(productHandle: $h, intent: ${intent}) { ${SUMMARY} } }`;
}

/** Handles may be written into the text only after they passed this check. */
export const HANDLE = /^[a-z0-9][a-z0-9-]*$/;

/** One aliased field per handle; the handles must already match `HANDLE`. */
export function byHandlesDoc(handles: readonly string[]): string {
  // The alias lets one request ask for `product` several times, and its number ties an answer to
  // its place in the list: `['a', 'b-2']` gives `p0: product(handle: "a")` and `p1:
  // product(handle: "b-2")`. The handle itself cannot be the alias, because GraphQL names allow no
  // hyphen. A quote in a handle would end the string early, hence the check beforehand.
  const fields = handles.map((h, i) => `p${i}: product(handle: "${h}") { ${SUMMARY} }`);
  // An empty list would give a selection without fields, which GraphQL does not parse, so callers
  // need at least one handle. `byHandles` answers an empty list without a request when none passes
  // the check.
  return `{ ${fields.join(' ')} }`;
}

/**
 * `nodes` looks up ids of any type, so the variant fields need a fragment; an id of another type
 * gives an object without these fields.
 */
export const VARIANTS =
  'query($ids: [ID!]!) { nodes(ids: $ids) { ... on ProductVariant { id title availableForSale price { amount currencyCode } image { url(transform: { maxWidth: 200 }) } product { handle title featuredImage { url(transform: { maxWidth: 200 }) } } } } }';

export const POPULAR = `query($n: Int!) { products(first: $n, sortKey: BEST_SELLING) { nodes { ${SUMMARY} } } }`;

/**
 * Both fragments return a `handle`, so `__typename` is what tells a collection from a product.
 */
const MENU_ITEM =
  'title url resource { __typename ... on Collection { handle image { url(transform: { maxWidth: 300 }) } } ... on Product { handle } }';

/**
 * GraphQL has no recursive selection, so each level is written out. This reaches three levels of
 * items; anything nested deeper is not fetched.
 */
export const MENU = `query($h: String!) { menu(handle: $h) { items { ${MENU_ITEM} items { ${MENU_ITEM} items { ${MENU_ITEM} } } } } }`;

export const MARKETS =
  '{ localization { availableCountries { isoCode name currency { isoCode symbol } availableLanguages { isoCode endonymName } } } }';

/**
 * The five field names must match `POLICY_KEYS` in the reader, which skips a policy it does not
 * find without any error.
 */
export const POLICIES =
  '{ shop { privacyPolicy { title url } refundPolicy { title url } shippingPolicy { title url } termsOfService { title url } subscriptionPolicy { title url } } }';

export const ACCOUNT = '{ shop { primaryDomain { url } } }';

/** The cart selection every cart request asks for. */
export const CART_FIELDS =
  'id checkoutUrl totalQuantity note attributes { key value } discountCodes { code applicable } appliedGiftCards { lastCharacters } cost { subtotalAmount { amount currencyCode } totalAmount { amount currencyCode } } discountAllocations { discountedAmount { amount } } lines(first: 100) { nodes { id quantity discountAllocations { discountedAmount { amount } } cost { totalAmount { amount currencyCode } amountPerQuantity { amount currencyCode } compareAtAmountPerQuantity { amount currencyCode } } merchandise { ... on ProductVariant { id title availableForSale quantityAvailable image { url(transform: { maxWidth: 200 }) } product { handle title } } } } }';

/**
 * For a cart the shop no longer has, the answer is `cart: null` with a successful status, which
 * the app reads as "no such cart".
 */
export const CART = `query($id: ID!) { cart(id: $id) { ${CART_FIELDS} } }`;

/** A cart mutation: its field (the payload is named by the text before "(") and its variables. */
export interface Mutation {
  /**
   * The whole call with its arguments, such as `cartNoteUpdate(cartId: $c, note: $n)`. Each `$`
   * name used here must be declared in `decls`, and each declared one must be used, or validation
   * fails.
   */
  readonly field: string;
  /**
   * The variable declarations without the parentheses, which `mutationDoc` adds.
   */
  readonly decls: string;
}

/**
 * `satisfies` checks each entry against `Mutation` but keeps the exact keys, so a misspelt name is
 * a compile error where it is used. `$p` is nullable because a line may have no selling plan.
 * Removing a line is a mutation of its own, and `setQty` sends that one for a quantity of 0.
 */
export const MUTATIONS = {
  create: {
    field: 'cartCreate(input: { lines: [{ merchandiseId: $v, quantity: $q, sellingPlanId: $p }] })',
    decls: '$v: ID!, $q: Int!, $p: ID',
  },
  linesAdd: {
    field: 'cartLinesAdd(cartId: $c, lines: [{ merchandiseId: $v, quantity: $q, sellingPlanId: $p }])',
    decls: '$c: ID!, $v: ID!, $q: Int!, $p: ID',
  },
  linesRemove: { field: 'cartLinesRemove(cartId: $c, lineIds: [$l])', decls: '$c: ID!, $l: ID!' },
  linesUpdate: {
    field: 'cartLinesUpdate(cartId: $c, lines: [{ id: $l, quantity: $q }])',
    decls: '$c: ID!, $l: ID!, $q: Int!',
  },
  note: { field: 'cartNoteUpdate(cartId: $c, note: $n)', decls: '$c: ID!, $n: String!' },
  attributes: { field: 'cartAttributesUpdate(cartId: $c, attributes: $a)', decls: '$c: ID!, $a: [AttributeInput!]!' },
  giftCards: { field: 'cartGiftCardCodesUpdate(cartId: $c, giftCardCodes: $d)', decls: '$c: ID!, $d: [String!]!' },
  codes: { field: 'cartDiscountCodesUpdate(cartId: $c, discountCodes: $d)', decls: '$c: ID!, $d: [String!]!' },
  buyer: { field: 'cartBuyerIdentityUpdate(cartId: $c, buyerIdentity: $b)', decls: '$c: ID!, $b: CartBuyerIdentityInput!' },
} as const satisfies Record<string, Mutation>;

/**
 * Asks for the complete cart after the change, so the caller can show it without a second request.
 * `userErrors` must stay in the selection: Shopify reports refused input there, with a successful
 * status and no top-level "errors", so without it a refusal would carry no reason.
 */
export function mutationDoc(m: Mutation): string {
  return `mutation(${m.decls}) { ${m.field} { cart { ${CART_FIELDS} } userErrors { message } } }`;
}

/**
 * Every document the app can send, by name, so the contract test checks a new one without
 * being told. Documents built from handles are listed with sample handles.
 */
export function allDocuments(): Record<string, string> {
  const docs: Record<string, string> = {
    suggest: SUGGEST,
    searchPage: SEARCH,
    collectionPage: COLLECTION_PAGE,
    collection: COLLECTION,
    productDetail: PRODUCT,
    plans: PLANS,
    recommendationsRelated: recommendationsDoc('RELATED'),
    recommendationsComplementary: recommendationsDoc('COMPLEMENTARY'),
    byHandlesOne: byHandlesDoc(['lavender-mist']),
    byHandlesMany: byHandlesDoc(['lavender-mist', 'rose-serum', 'p-3']),
    variants: VARIANTS,
    popular: POPULAR,
    menu: MENU,
    markets: MARKETS,
    policies: POLICIES,
    accountUrl: ACCOUNT,
    cart: CART,
  };
  // The prefix keeps the mutations apart from the queries above, so that one sharing a query's
  // name could not overwrite its entry. Walking `MUTATIONS` brings a new mutation under the
  // contract test by itself.
  for (const [name, m] of Object.entries(MUTATIONS)) docs[`mutation.${name}`] = mutationDoc(m);
  return docs;
}
