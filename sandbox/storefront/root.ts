/*
 * Answers the query fields of the demo Storefront API from the catalogue of the shop in the
 * request's context. A resolver finds entries by handle, id or search words and turns them into
 * plain views, which graphql then reads field by field. Product lists share one path: filter,
 * sort, then paging by connection. Products inside a collection are given as a callback, so they
 * are worked out with that field's own arguments. Carts and quirks are handed in and read at
 * request time.
 */
import type { CartStore } from './carts';
import type { DemoProduct } from './catalogue';
import { marketFor, MARKETS } from './markets';
import { applyFilters, facets, score, sortProducts, words } from './search';
import { collectionView, connection, imageView, policyHandle, POLICY_TITLES, productView, variantView, type Ctx, type MenuDef, type View } from './views';
import { COLLECTION_WORDS, translate } from './words';

type Args = Record<string, unknown>;
type Filters = Record<string, unknown>[] | null | undefined;

/** Switches tests flip to make the stand-in answer like a looser server would. */
export interface Quirks {
  /** Search answers pages among the products even when asked for products only. */
  searchMixesPages: boolean;
}

/**
 * Filters come first so that connection pages over the products that remain. Callers count facets
 * from the unfiltered list and pass them in `extra`, so choosing one filter does not make the
 * other choices vanish.
 */
function productsOf(list: DemoProduct[], a: Args, ctx: Ctx, extra: View = {}, relevance?: (p: DemoProduct) => number): View {
  const filtered = applyFilters(list, a.filters as Filters, ctx);
  return connection(sortProducts(filtered, a.sortKey, a.reverse, ctx, relevance), a, productView, extra);
}

/**
 * Calls itself for submenus; a missing `items` becomes an empty list, which ends the recursion.
 * The id joins the title and the position among siblings: Face Care at position 0 gives FaceCare0.
 */
function menuView(items: MenuDef[], shopHost: string, ctx: Ctx): View[] {
  return items.map((m, i) => {
    const c = m.collection ? ctx.shop.cat.collectionByHandle.get(m.collection) : undefined;
    const p = m.product ? ctx.shop.cat.byHandle.get(m.product) : undefined;
    // Collection wins over product, and product over url. A plain heading has none of them and
    // gets a null resource, an empty url and type HTTP. A url ending in `/pages/about-us` becomes
    // a Page with handle about-us.
    const resource = c
      ? { __typename: 'Collection', ...collectionView(c, () => ({})) }
      : p
        ? productView(p)
        : m.url?.includes('/pages/')
          ? { __typename: 'Page', id: `gid://shopify/Page/${i + 1}`, handle: m.url.split('/').pop(), title: m.title }
          : null;
    const url = c ? `https://${shopHost}/collections/${c.handle}` : p ? `https://${shopHost}/products/${p.handle}` : (m.url ?? '');
    return {
      id: `gid://shopify/MenuItem/${m.title.replace(/\W+/g, '')}${i}`,
      title: translate(m.title, ctx.language, COLLECTION_WORDS),
      url,
      type: c ? 'COLLECTION' : p ? 'PRODUCT' : m.url?.includes('/pages/') ? 'PAGE' : 'HTTP',
      resource,
      resourceId: null,
      tags: [],
      items: menuView(m.items ?? [], shopHost, ctx),
    };
  });
}

/**
 * One matching word is enough here, while score wants each word to match: `about shipping` finds
 * two pages. An empty query finds none.
 */
const matchPages = (q: string) =>
  ['About us', 'Shipping and returns', 'Store locator']
    .filter((t) => words(q).some((w) => t.toLowerCase().includes(w)))
    .map((title, i) => ({ __typename: 'Page', id: `gid://shopify/Page/${i + 1}`, title, handle: title.toLowerCase().replace(/\W+/g, '-') }));

/** The query root of the stand-in. */
export function queryRoot(carts: CartStore, quirks: Quirks): Record<string, (a: Args, ctx: Ctx) => unknown> {
  // graphql calls these functions by field name with the arguments and the context, so the keys
  // must be spelled as in the schema.
  return {
    product: (a, ctx) => {
      const p = a.handle !== undefined ? ctx.shop.cat.byHandle.get(String(a.handle)) : ctx.shop.cat.products.find((x) => x.id === a.id);
      return p ? productView(p) : null;
    },
    products: (a, ctx) => {
      const q = typeof a.query === 'string' ? words(a.query) : [];
      // With no words score is 0 for each product, so the test is skipped; otherwise a plain
      // listing would come back empty.
      const list = q.length ? ctx.shop.cat.products.filter((p) => score(p, q, ctx) > 0) : ctx.shop.cat.products;
      return productsOf(list, a, ctx, { filters: facets(list, ctx) }, (p) => score(p, q, ctx));
    },
    collection: (a, ctx) => {
      const c = a.handle !== undefined ? ctx.shop.cat.collectionByHandle.get(String(a.handle)) : ctx.shop.cat.collections.find((x) => x.id === a.id);
      if (!c) return null;
      return collectionView(c, (pa) => {
        // The collection's own order answers the default and manual sorts.
        const key = pa.sortKey === 'COLLECTION_DEFAULT' || pa.sortKey === 'MANUAL' ? undefined : pa.sortKey;
        // Just the sort key is replaced. Paging and filters still apply, and `reverse` turns the
        // collection's own order round.
        return productsOf(c.products, { ...pa, sortKey: key }, ctx, { filters: facets(c.products, ctx) });
      });
    },
    collections: (a, ctx) =>
      connection(ctx.shop.cat.collections, a, (c) => collectionView(c, (pa) => productsOf(c.products, pa, ctx))),
    search: (a, ctx) => {
      const q = words(String(a.query ?? ''));
      // Unlike predictiveSearch, a search without words, or with `*` alone, lists the whole
      // catalogue.
      const hits = ctx.shop.cat.products.filter((p) => q.length === 0 || score(p, q, ctx) > 0);
      const rel = (p: DemoProduct) => score(p, q, ctx);
      const filtered = applyFilters(hits, a.productFilters as Filters, ctx);
      const sorted: unknown[] = sortProducts(filtered, a.sortKey, a.reverse, ctx, rel).map(productView);
      const types = (a.types as string[] | undefined) ?? ['PRODUCT', 'PAGE', 'ARTICLE'];
      const pages = quirks.searchMixesPages || types.includes('PAGE') ? matchPages(String(a.query ?? '')) : [];
      const all = [...pages, ...sorted];
      // The total counts what is left after filtering, while the facets count the hits before it:
      // 12 hits filtered to 5, plus 2 pages, give a total of 7 and facets over 12.
      return connection(all, a, (x) => x, { totalCount: all.length, productFilters: facets(hits, ctx) });
    },
    predictiveSearch: (a, ctx) => {
      const raw = String(a.query ?? '').toLowerCase().trim();
      const limit = typeof a.limit === 'number' ? a.limit : 10;
      const q = words(raw);
      const types = (a.types as string[] | undefined) ?? ['PRODUCT', 'COLLECTION', 'QUERY', 'PAGE', 'ARTICLE'];
      const products = q.length === 0 ? [] : sortProducts(ctx.shop.cat.products.filter((p) => score(p, q, ctx) > 0), 'RELEVANCE', false, ctx, (p) => score(p, q, ctx));
      // Suggestions are the product types of the matches, in rank order without repeats. The whole
      // typed text must occur in the type, so words typed in another order can find products yet
      // suggest nothing.
      const suggestions = [...new Set(products.map((p) => p.productType.toLowerCase()))].filter((t) => t.includes(raw));
      // An empty text is part of any title, so without the `raw` test an empty query would list
      // all collections.
      const collections = ctx.shop.cat.collections.filter((c) => raw && c.title.toLowerCase().includes(raw));
      return {
        queries: types.includes('QUERY') ? suggestions.slice(0, limit).map((text) => ({ text, styledText: `<mark>${text}</mark>`, trackingParameters: null })) : [],
        products: types.includes('PRODUCT') ? products.slice(0, limit).map(productView) : [],
        collections: types.includes('COLLECTION') ? collections.slice(0, limit).map((c) => collectionView(c, (pa) => productsOf(c.products, pa, ctx))) : [],
        pages: [],
        articles: [],
      };
    },
    productRecommendations: (a, ctx) => {
      const p = a.productHandle !== undefined ? ctx.shop.cat.byHandle.get(String(a.productHandle)) : ctx.shop.cat.products.find((x) => x.id === a.productId);
      if (!p) return null;
      const others = ctx.shop.cat.products.filter((x) => x !== p && x.variants.some((v) => v.stock !== 0));
      // Complementary products come from the collections named in `pairs`, best sellers first, at
      // most 6. Another intent, or none, gives up to 10 from the same collection in catalogue
      // order.
      const list =
        a.intent === 'COMPLEMENTARY'
          ? others.filter((x) => p.pairs.includes(x.collection)).sort((x, y) => y.sold - x.sold).slice(0, 6)
          : others.filter((x) => x.collection === p.collection).slice(0, 10);
      return list.map(productView);
    },
    nodes: (a, ctx) =>
      ((a.ids as string[]) ?? []).map((id) => {
        // Each id gets one answer in the order asked, null when unknown, so callers can pair
        // results with ids by position.
        const v = ctx.shop.cat.variants.get(id);
        if (v) return variantView(v.product, v.variant);
        const p = ctx.shop.cat.products.find((x) => x.id === id);
        return p ? productView(p) : null;
      }),
    node: (a, ctx) => {
      const v = ctx.shop.cat.variants.get(String(a.id));
      return v ? variantView(v.product, v.variant) : null;
    },
    menu: (a, ctx) => {
      const items = ctx.shop.menus[String(a.handle)];
      if (!items) return null;
      // itemsCount covers the top level alone: 6 for Aura's main menu.
      return { id: `gid://shopify/Menu/${String(a.handle)}`, handle: a.handle, title: 'Main menu', items: menuView(items, ctx.shop.host, ctx), itemsCount: items.length };
    },
    localization: (_a, ctx) => {
      const country = (m: (typeof MARKETS)[number]) => ({
        isoCode: m.isoCode,
        name: m.name[ctx.language] ?? m.name.EN,
        unitSystem: m.isoCode === 'US' ? 'IMPERIAL_SYSTEM' : 'METRIC_SYSTEM',
        currency: m.currency,
        availableLanguages: m.languages,
        market: null,
      });
      // An unknown country falls back to the first market, India. The language must be one the
      // market reads: US with HI answers English, though country names still come in Hindi.
      const here = marketFor(ctx.country);
      return {
        availableCountries: MARKETS.map(country),
        availableLanguages: here.languages,
        country: country(here),
        language: here.languages.find((l) => l.isoCode === ctx.language) ?? here.languages[0],
        market: { id: `gid://shopify/Market/${here.isoCode}`, handle: here.isoCode.toLowerCase() },
      };
    },
    shop: (_a, ctx) => {
      const policy = (key: keyof typeof POLICY_TITLES) => {
        const body = ctx.shop.policies[key];
        // Aura has no refund policy and takes this path: that field is null while the rest of the
        // shop is still answered.
        if (body === undefined) return null;
        const title = POLICY_TITLES[key];
        const handle = policyHandle(title);
        return { id: `gid://shopify/ShopPolicy/${handle}`, title, handle, body, url: `https://${ctx.shop.host}/policies/${handle}` };
      };
      return {
        id: `gid://shopify/Shop/${ctx.shop.host.split('.')[0]}`,
        name: ctx.shop.name,
        description: `${ctx.shop.name}, the demo shop`,
        moneyFormat: '{{amount}}',
        primaryDomain: { host: ctx.shop.host, url: `https://${ctx.shop.host}`, sslEnabled: true },
        brand: { logo: { image: imageView(`${ctx.shop.host.split('.')[0]}-logo`) } },
        privacyPolicy: policy('privacyPolicy'),
        refundPolicy: policy('refundPolicy'),
        shippingPolicy: policy('shippingPolicy'),
        termsOfService: policy('termsOfService'),
        subscriptionPolicy: policy('subscriptionPolicy'),
        paymentSettings: { currencyCode: 'INR', countryCode: 'IN', acceptedCardBrands: ['VISA', 'MASTERCARD'], enabledPresentmentCurrencies: MARKETS.map((m) => m.currency.isoCode) },
        shipsToCountries: MARKETS.map((m) => m.isoCode),
      };
    },
    cart: (a, ctx) => carts.cart(a.id, ctx),
  };
}

