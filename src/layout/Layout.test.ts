/*
 * Pins down what Layout makes of a document: tokens, campaign choice, settings, tabs, screens,
 * pages and the legacy layout. Documents go through Layout.fromJson with a fixed clock, since the
 * campaign is picked once at reading time while block windows are checked again at each screen
 * call. Most cases use the read helper and look at the public result; the invalid ones check the
 * path named in the error. The last test moves its clock between two calls to show that
 * difference.
 */
import { Color } from '../config/hexColor';
import { WrongKindError } from '../json/read';
import { Layout } from './Layout';
import { layoutBase } from '../../test/layoutBase';

const base = layoutBase;

/**
 * Months count from zero, so this is noon UTC on 15 June 2026, inside the window of the sample
 * campaign below.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
/**
 * Builds a clock stuck at one instant; it hands out a new Date per call, so no caller can shift
 * the time for another.
 */
const at = (ms: number) => () => new Date(ms);
const read = (json: unknown, now = NOW) => Layout.fromJson(json, base, at(now));
const hex = (c: Color) => c.css;

/**
 * A campaign that runs at NOW by default. The overrides are spread last, so even { from: undefined
 * } replaces the default start.
 */
const campaign = (over: Record<string, unknown> = {}) => ({
  id: 'summer',
  from: '2026-06-01T00:00:00Z',
  to: '2026-07-01T00:00:00Z',
  banner: 'Summer sale',
  ...over,
});

describe('tokens', () => {
  test('defaults come from the configuration and the fixed table', () => {
    expect(read({}).tokens).toEqual({
      primary: base.primary,
      onPrimary: base.onPrimary,
      accent: base.accent,
      onAccent: base.onAccent,
      background: Color.rgb(0xffffff),
      surface: Color.rgb(0xf6f7f9),
      text: Color.rgb(0x111827),
      muted: Color.rgb(0x4b5563),
      radius: 12,
      headingFont: 'Inter',
      bodyFont: 'Inter',
      mode: 'light',
      card: 'outlined',
    });
  });

  test('theme values, an unreadable colour falls back', () => {
    const t = read({
      theme: {
        primary: '#ff0000',
        surface: 'EEEEEE',
        text: 'red',
        radius: 4.5,
        mode: 'dark',
        card: 'flat',
        bodyFont: 7,
      },
    }).tokens;
    // Text "red" is not a readable colour and gives the default #111827 without raising. Hex
    // digits work without "#", and the number 7 becomes the font name "7".
    expect([hex(t.primary), hex(t.surface), hex(t.text), t.radius, t.mode, t.card, t.bodyFont]).toEqual([
      '#ff0000',
      '#eeeeee',
      '#111827',
      4.5,
      'dark',
      'flat',
      '7',
    ]);
  });

  // A running campaign replaces the four brand colours as a set: those it leaves out come from the
  // configuration, not from the theme. The surface colour is outside that set, so the theme's
  // 555555 stays.
  test('a running campaign with only "primary" resets the other three to the configuration', () => {
    const t = read({
      theme: {
        primary: '111111',
        accent: '222222',
        onPrimary: '333333',
        onAccent: '444444',
        surface: '555555',
      },
      campaigns: [campaign({ primary: 'AA0000' })],
    }).tokens;
    expect([t.primary, t.accent, t.onPrimary, t.onAccent, t.surface].map(hex)).toEqual([
      '#aa0000',
      hex(base.accent),
      hex(base.onPrimary),
      hex(base.onAccent),
      '#555555',
    ]);
  });

  test('a campaign that is not running leaves the theme colours', () => {
    // On 1 August the window, which ended on 1 July, is over. The accent therefore comes from the
    // theme, and primary, which the theme lacks, from the configuration.
    const t = read(
      { theme: { accent: '222222' }, campaigns: [campaign({ primary: 'AA0000' })] },
      Date.UTC(2026, 7, 1),
    ).tokens;
    expect([hex(t.primary), hex(t.accent)]).toEqual([hex(base.primary), '#222222']);
  });
});

describe('active campaign', () => {
  const start = Date.UTC(2026, 5, 1);
  const end = Date.UTC(2026, 6, 1);
  // The window includes its start and excludes its end, so campaigns that follow each other
  // directly never overlap, and one ending at midnight is already off at midnight.
  test.each([
    ['one millisecond before the start', start - 1, null],
    ['exactly at the start', start, 'summer'],
    ['one millisecond before the end', end - 1, 'summer'],
    ['exactly at the end', end, null],
  ])('%s', (_, now, id) => {
    expect(read({ campaigns: [campaign()] }, now).campaign?.id ?? null).toBe(id);
  });

  // The text element is skipped without an error, and list order decides between two campaigns
  // that both run at NOW.
  test('of two overlapping campaigns the first in the list wins', () => {
    const l = read({
      campaigns: [
        'not an object',
        campaign({ id: 'first', primary: '010101' }),
        campaign({ id: 'second', primary: '020202' }),
      ],
    });
    expect([l.campaign?.id, hex(l.tokens.primary)]).toEqual(['first', '#010101']);
  });

  // An unreadable or missing date on either side stops the campaign; it does not leave that side
  // open, as a null bound does for a block. The number is the very instant of the default start,
  // yet a number is not taken as a date.
  test.each([
    ['"from" missing', { from: undefined }],
    ['"to" unparsable', { to: 'next week' }],
    ['"from" a number of milliseconds', { from: 1780272000000 }],
  ])('a campaign with %s never runs', (_, over) => {
    expect(read({ campaigns: [campaign(over)] }).campaign).toBeNull();
  });

  test('the banner goes first on the listed home screens only', () => {
    // The numeric id 42 becomes text in the banner block's id. The empty home_b list still gets
    // the banner because the screen is listed, while cart is not a home screen.
    const l = read({
      campaigns: [campaign({ id: 42 })],
      screens: { home: [{ id: 'a', type: 'text' }], home_b: [], cart: [{ id: 'c', type: 'text' }] },
    });
    expect(l.screen('home').map((b) => [b.id, b.type, b.props])).toEqual([
      ['camp-42', 'announcement', { text: 'Summer sale' }],
      ['a', 'text', {}],
    ]);
    expect(l.screen('home_b').map((b) => b.id)).toEqual(['camp-42']);
    expect(l.screen('cart').map((b) => b.id)).toEqual(['c']);
  });

  // The banner is placed while listed screens are read. With neither home screen listed it is
  // never placed, so l.banner is null although the campaign runs and has a text.
  test.each([
    ['an empty banner', { banner: '' }, { home: [] }],
    ['no "home" entry', {}, { cart: [] }],
  ])('no banner block with %s', (_, over, screens) => {
    const l = read({ campaigns: [campaign(over)], screens });
    expect(l.first('home', 'announcement')).toBeNull();
    expect(l.banner).toBeNull();
  });
});

describe('invalid kinds', () => {
  // The third column is the path the error must name. Indexes count the raw list, so the block
  // after the skipped {} is home[1], not home[0]. The campaign with the unreadable start is still
  // checked: its colours are read before it is known whether it runs.
  test.each<[string, unknown, string]>([
    ['the document', [], 'layout'],
    ['"theme" a list', { theme: [] }, 'layout.theme'],
    ['a theme colour a number', { theme: { primary: 123456 } }, 'layout.theme.primary'],
    ['a theme colour an object', { theme: { muted: {} } }, 'layout.theme.muted'],
    ['"radius" text', { theme: { radius: '12' } }, 'layout.theme.radius'],
    ['"campaigns" an object', { campaigns: {} }, 'layout.campaigns'],
    [
      'a campaign colour a number, running or not',
      { campaigns: [campaign({ from: 'x', accent: 1 })] },
      'layout.campaigns[0].accent',
    ],
    ['"settings" text', { settings: 'on' }, 'layout.settings'],
    ['"minVersion" text', { settings: { minVersion: '3' } }, 'layout.settings.minVersion'],
    ['"tabs" an object', { tabs: { screen: 'home' } }, 'layout.tabs'],
    ['"screens" a list', { screens: [] }, 'layout.screens'],
    ['a screen that is not a list', { screens: { home: { type: 'text' } } }, 'layout.screens.home'],
    [
      'block "props" a list',
      { screens: { home: [{}, { type: 'text', props: [] }] } },
      'layout.screens.home[1].props',
    ],
    ['"pages" an object', { pages: {} }, 'layout.pages'],
    ['page "blocks" text', { pages: [{ id: 'p', blocks: 'x' }] }, 'layout.pages[0].blocks'],
    [
      'page block "props" text',
      { pages: [{ blocks: [{ type: 'a', props: 'x' }] }] },
      'layout.pages[0].blocks[0].props',
    ],
  ])('%s', (_, json, key) => {
    expect(() => read(json)).toThrow(WrongKindError);
    // A string given to toThrow matches part of the message; the quotes around the path keep a
    // longer path from passing for a shorter one.
    expect(() => read(json)).toThrow(`"${key}"`);
  });

  // The theme is validated even where its value would not be used, so a bad layout fails at once
  // and not when the campaign ends.
  test('a theme colour hidden by a running campaign is still checked', () => {
    expect(() => read({ theme: { primary: 5 }, campaigns: [campaign({ primary: 'AA0000' })] })).toThrow(
      '"layout.theme.primary"',
    );
  });

  // Null counts as a missing key at these places. The translations value is handed on raw, so its
  // kind is not checked here.
  test.each<[string, unknown]>([
    ['null values', { theme: null, campaigns: null, settings: null, tabs: null, screens: null, pages: null }],
    ['null members', { theme: { primary: null, radius: null }, settings: { minVersion: null } }],
    ['any "translations"', { translations: 'nope' }],
  ])('%s are read as absent', (_, json) => {
    expect(() => read(json)).not.toThrow();
  });
});

describe('settings', () => {
  test('defaults', () => {
    expect(read({}).settings).toEqual({
      onboarding: false,
      pincodePrompt: false,
      guest: true,
      maintenance: false,
      abHome: false,
      chat: false,
      minVersion: 0,
      chatUrl: '',
      maintenanceText: '',
      supportEmail: 'help@shop.test',
      whatsapp: '',
      privacyUrl: 'https://shop.test/privacy',
      categoriesMenu: 'main-menu',
      customerClientId: '',
      shopId: '',
    });
  });

  // Switches react to JSON booleans alone: the text "true" does not turn one on, and neither
  // "false" nor 0 turns guest off. Versions are cut toward zero, so 7.9 gives 7 and -2.5 gives -2.
  // Numbers in text settings are kept as their digits.
  test.each<[string, unknown, keyof Layout['settings'], unknown]>([
    ['onboarding', true, 'onboarding', true],
    ['onboarding', 'true', 'onboarding', false],
    ['chat', 1, 'chat', false],
    ['guest', false, 'guest', false],
    ['guest', 'false', 'guest', true],
    ['guest', 0, 'guest', true],
    ['minVersion', 7.9, 'minVersion', 7],
    ['minVersion', -2.5, 'minVersion', -2],
    ['whatsapp', 919800000000, 'whatsapp', '919800000000'],
    ['supportEmail', 'own@shop.test', 'supportEmail', 'own@shop.test'],
    ['shopId', 12, 'shopId', '12'],
  ])('"%s" = %j gives %s %j', (key, value, field, want) => {
    expect(read({ settings: { [key]: value } }).settings[field]).toBe(want);
  });
});

describe('tabs', () => {
  const legacy = ['home', 'categories', 'search', 'cart', 'account'];
  // Elements that are not objects are dropped before the list is counted, so ['home', 3] is as
  // empty as [] and falls back to the defaults.
  test.each([
    ['absent', {}],
    ['empty', { tabs: [] }],
    ['without objects', { tabs: ['home', 3] }],
  ])('%s gives the five legacy tabs', (_, json) => {
    expect(read(json).tabs.map((t) => t.screen)).toEqual(legacy);
  });

  // The number is dropped but {} is kept as a tab, so two remain and the default tabs stay out.
  // Missing members become the text "null", not an empty string.
  test('reads tabs in order, absent keys give "null"', () => {
    expect(read({ tabs: [{ screen: 'page:sale', label: 'Sale', icon: 'tag' }, 1, {}] }).tabs).toEqual([
      { screen: 'page:sale', label: 'Sale', icon: 'tag' },
      { screen: 'null', label: 'null', icon: 'null' },
    ]);
  });
});

describe('screens and pages', () => {
  const past = '2026-06-01T00:00:00Z';
  // One layout shared by the tests of this group, read at NOW. "old" and "gone" ended two weeks
  // earlier, and "soon" starts one second after NOW.
  const l = read({
    screens: {
      home: [
        { id: 'a', type: 'text' },
        'junk',
        { id: 'no-type' },
        { id: 'old', type: 'popup', to: past },
        { id: 'b', type: 'popup' },
        { id: 'soon', type: 'text', from: '2026-06-15T12:00:01Z' },
      ],
    },
    pages: [
      {
        id: 'faq',
        title: 'FAQ',
        blocks: [
          { id: 'q', type: 'text' },
          { id: 'gone', type: 'text', to: past },
        ],
      },
      { id: 'faq', title: 'Second' },
      {},
    ],
  });

  test('a screen holds its live blocks in order, without type-less ones', () => {
    expect(l.screen('home').map((b) => b.id)).toEqual(['a', 'b']);
    // An explicit time overrides the clock: by 1 July "soon" has started, "old" stays out, and the
    // block without a type was already dropped at reading.
    expect(l.screen('home', Date.UTC(2026, 6, 1)).map((b) => b.id)).toEqual(['a', 'b', 'soon']);
  });

  test('first and has ignore the time window', () => {
    // The expired "old" is found before the live "b", so a hit here does not mean that screen()
    // would return the block.
    expect(l.first('home', 'popup')?.id).toBe('old');
    expect(l.has('home', 'popup')).toBe(true);
    expect(l.has('home', 'video')).toBe(false);
    expect(l.first('home', 'video')).toBeNull();
  });

  test('an unknown screen is empty', () => {
    expect(l.screen('nowhere')).toEqual([]);
    expect(l.has('nowhere', 'text')).toBe(false);
  });

  // The page read from {} has the id "null" and can be looked up by that text. The second "faq" is
  // kept in the list but cannot be reached by id.
  test('pages: the first with the id, absent keys give "null", blocks filtered by time', () => {
    expect(l.page('faq')?.title).toBe('FAQ');
    expect(l.page('null')?.title).toBe('null');
    expect(l.page('missing')).toBeNull();
    expect(l.pageBlocks('faq').map((b) => b.id)).toEqual(['q']);
    expect(l.pageBlocks('missing')).toEqual([]);
  });
});

describe('screens a shop needs to sell', () => {
  const types = (l: Layout, name: string) => l.screen(name).map((b) => b.type);
  const PRODUCT = ['gallery', 'title_price', 'variant_picker', 'buy_buttons', 'description'];
  const CART = ['cart_lines', 'discount_code', 'cart_summary'];
  const own = [{ id: 'x', type: 'text' }];

  // Missing and null screens get the default blocks; a listed screen stays as written, even when
  // empty. The two screens are decided separately, so a layout with its own cart still gets the
  // default product screen.
  test.each([
    ['no "screens"', {}, PRODUCT, CART],
    ['screens without them', { screens: { home: own } }, PRODUCT, CART],
    ['null screens', { screens: { product: null, cart: null } }, PRODUCT, CART],
    ['explicitly empty screens', { screens: { product: [], cart: [] } }, [], []],
    ['the owner\'s own screens', { screens: { product: own, cart: own } }, ['text'], ['text']],
    ['only a cart screen', { screens: { cart: own } }, PRODUCT, ['text']],
  ])('%s', (_, json, product, cart) => {
    const l = read(json);
    expect(types(l, 'product')).toEqual(product);
    expect(types(l, 'cart')).toEqual(cart);
  });

  // The legacy document lists just the home screen, so its product and cart blocks come from the
  // defaults that fromJson adds.
  test('the legacy layout sells: a product screen with buy buttons, a cart with its summary', () => {
    const legacy = Layout.fromV1({ ...base, sections: [{ type: 'collection', handle: 'tea', title: 'Tea' }] }, at(NOW));
    expect(types(legacy, 'product')).toEqual(PRODUCT);
    expect(types(legacy, 'cart')).toEqual(CART);
  });
});

describe('Layout.fromV1', () => {
  const legacy = Layout.fromV1(
    {
      ...base,
      sections: [
        { type: 'hero', handle: 'summer', title: 'Summer' },
        { type: 'rail', handle: 'shoes', title: 'Shoes' },
      ],
    },
    at(NOW),
  );

  // The id is a letter plus the handle, "h" for a hero and "c" for other section types, so a hero
  // and a rail of the same collection keep different ids.
  test('home: search bar, a banner or rail per section, recently viewed', () => {
    expect(legacy.screen('home').map((b) => ({ id: b.id, type: b.type, props: b.props }))).toEqual([
      { id: 's', type: 'search_bar', props: { placeholder: 'Search products' } },
      {
        id: 'hsummer',
        type: 'image_banner',
        props: { collection: 'summer', title: 'Summer', link: 'collection:summer', aspect: '16:9' },
      },
      {
        id: 'cshoes',
        type: 'collection_rail',
        props: { collection: 'shoes', title: 'Shoes', limit: 10, viewAll: true },
      },
      { id: 'rv', type: 'recently_viewed', props: { title: 'Recently viewed' } },
    ]);
  });

  test('five tabs, contacts from the configuration, default theme', () => {
    expect(legacy.tabs.map((t) => [t.screen, t.label, t.icon])).toEqual([
      ['home', 'Home', 'home'],
      ['categories', 'Categories', 'grid'],
      ['search', 'Search', 'search'],
      ['cart', 'Cart', 'cart'],
      ['account', 'Account', 'user'],
    ]);
    expect([legacy.settings.supportEmail, legacy.settings.privacyUrl]).toEqual([
      base.supportEmail,
      base.privacyUrl,
    ]);
    // Compares by identity: the token is the configuration's own colour object, passed through
    // because the legacy theme is empty.
    expect(legacy.tokens.primary).toBe(base.primary);
    expect(legacy.campaign).toBeNull();
  });

  // Null is what selects the legacy layout. An object with no screens is still the owner's layout,
  // so its home screen is empty and not filled from the sections.
  test('forConfig takes the legacy layout only when there is no layout object', () => {
    expect(Layout.forConfig({ ...base, layout: null }, at(NOW)).has('home', 'recently_viewed')).toBe(true);
    expect(Layout.forConfig({ ...base, layout: { screens: {} } }, at(NOW)).screen('home')).toEqual([]);
  });
});

test('screen uses the clock when no time is given', () => {
  let now = Date.UTC(2026, 0, 1);
  // The clock reads the variable at each call, so changing it below moves time for a layout that
  // is already built.
  const l = Layout.fromJson(
    { screens: { home: [{ id: 'x', type: 'text', to: '2026-01-02T00:00:00Z' }] } },
    base,
    () => new Date(now),
  );
  expect(l.screen('home')).toHaveLength(1);
  // Exactly the block's end, which is exclusive, so the same layout now returns an empty screen
  // without being read again.
  now = Date.UTC(2026, 0, 2);
  expect(l.screen('home')).toEqual([]);
});
