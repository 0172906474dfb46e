/*
 * Compares the built-in Hindi and Arabic tables with the English texts in KEYS, then tests the
 * lookups that choose what a shopper reads. `tr` tries the owner's "app." text first, then the
 * built-in table, then the English text itself, while `I18n.block` looks only at the owner's
 * texts. Both go by the language that `setLang` stored and the texts that `load` stored. That
 * state is static and shared by all cases, so a case sets its language before it looks anything
 * up.
 */
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { ar } from './ar';
import { hi } from './hi';
import { I18n } from './I18n';
import { tr } from './tr';

/** The English fixed texts both built-in tables translate, in table order. */
const KEYS = [
  'Add address',
  'Added to cart',
  'Addresses',
  'Appearance',
  'Apply',
  'Ask the store to delete your account and data',
  'Delete your account and personal data',
  'Your account, saved addresses and wishlist will be deleted within 30 days. Order records stay with the store as the law requires. This cannot be undone.',
  'Please sign in again, then try once more.',
  'Request received',
  'Your account and personal data will be deleted within 30 days. You have been signed out.',
  'Back-in-stock alerts are not set up for this store yet.',
  'Buy now',
  'Cancel',
  'Cart',
  'Check',
  'Clear',
  'Clear all',
  'Clear search',
  'Close',
  'Collection',
  'Compare',
  'Compare up to 3 products. Remove one first.',
  'Confirmed, shipped, delivered',
  'Continue',
  'Continue as guest',
  'Continue shopping',
  'Could not load notifications.',
  'Could not load the policies.',
  'Could not open the shop. Check your internet connection.',
  'Could not save. Try again.',
  'Could not sign in. Check your connection and try again.',
  'Dark',
  'Default',
  'Delete',
  'Delete my account',
  'Delete this address?',
  'Delete your account?',
  'Delivery address',
  'Description',
  'Edit',
  'Email or WhatsApp number',
  'Enter your PIN code to see delivery dates.',
  'Filter',
  'Filters',
  'Gift message, delivery instructions…',
  'Help centre',
  'Highlights',
  'Inclusive of all taxes',
  'Less',
  'Light',
  'Loading products',
  'Make default',
  'More',
  'Move to cart',
  'My orders',
  'My points and rewards',
  'No notifications yet. Offers and order updates show here.',
  'No policies published yet.',
  'No price range for these products.',
  'No reviews yet.',
  'No suggestions. Press search to look anyway.',
  'Notifications',
  'Notify me',
  'Offers',
  'Offers and reminders',
  'Order status and invoice',
  'Order updates',
  'PIN code',
  'Point the camera at the barcode',
  'Price details',
  'Recent searches',
  'Remove',
  'Remove from saved',
  'Return or exchange',
  'Sales, new arrivals, cart reminders',
  'Same as phone',
  'Save address',
  'Save for later',
  'Save note',
  'Scan a barcode',
  'Search by product name, type or brand.',
  'Search products',
  'See all',
  'Send request',
  'Settings',
  'Share',
  'Shop now',
  'Sign out',
  'Skip',
  'Skip for now',
  'Sold out',
  'Sold out: remove it to check out',
  'Sort',
  'Sort by',
  'Start shopping',
  'Store credit',
  'Store default',
  'Store policies',
  'Tap the heart on a product to save it here.',
  'Tell me when it is back',
  'Thank you! Your order is placed.',
  'This order was cancelled.',
  'Track my order',
  'Try again',
  'Undo',
  'Use as my default address',
  'Used automatically at checkout',
  'Verified buyer',
  'View all',
  'View cart',
  'We have sent the order details to you. You can follow it under Account › Orders.',
  'We send a one-time code to your email or phone. No password needed.',
  'We will send your request to the store. Your orders stay with the store as the law requires.',
  'Where should we deliver?',
  'Wishlist',
  'Write a review',
  'Your cart is empty',
  'Language and region',
  'Country or region',
  'Language',
  'Save',
  'First name',
  'Last name',
  'Email',
  'Password',
  'Repeat password',
  'Enter your first name',
  'Enter a valid email',
  'Use at least 5 characters',
  'Enter your password',
  'The passwords do not match',
  'Show password',
  'Hide password',
  'If an account exists for this email, Shopify has sent a link to reset the password.',
  'Create account',
  'Send reset link',
  'Sign in',
  'I already have an account',
  'Create an account',
  'Forgot password?',
  'Back to sign in',
  'No saved addresses yet.',
];

// Puts the language back to EN and drops the owner's texts. Without it, a case that set HI would
// leak into the next one. The built-in tables that `tr` keeps are not part of this state and stay
// loaded.
afterEach(() => I18n.reset());

describe('built-in tables', () => {
  // The tables are read directly here, without `tr`, because `tr` would hide a missing key by
  // returning the English text.
  test.each([
    ['hi', hi],
    ['ar', ar],
  ])('%s holds exactly the English keys, in order', (_, table) => {
    // Comparing the key arrays catches a missing key, an extra one and one out of place; comparing
    // as sets would miss the last.
    expect(Object.keys(table)).toEqual(KEYS);
  });

  // The first pattern limits the characters a value may use, and the second asks for at least one
  // of the script. Neither rules out native digits, because both Unicode ranges contain them
  // (U+0966 lies inside U+0900 to U+097F), hence the separate digit check below.
  test.each([
    ['HI', /^[\u0900-\u097F\s\d.,?!:;…›()'"-]+$/u, /[\u0900-\u097F]/u],
    ['AR', /^[\u0600-\u06FF\s\d.,?!:;…›()'"-]+$/u, /[\u0600-\u06FF]/u],
  ])('%s: every value is in its script with Western digits', (lang, allowed, script) => {
    // No owner texts are loaded at this point, so `tr` can only answer from the built-in table or
    // with the English key, whose Latin letters fail the first pattern.
    I18n.setLang(lang);
    // Brand names stay in Latin letters.
    const values = KEYS.map((k) => tr(k).replace(/WhatsApp/g, ''));
    for (const v of values) {
      expect(v).toMatch(allowed);
      expect(v).toMatch(script);
      expect(v).not.toMatch(/[\u0966-\u096F\u0660-\u0669\u06F0-\u06F9]/u);
    }
  });

  // Only keys with a digit, "›" or "…" are run. A run of digits counts as one match, so "within 30
  // days" yields ["30"], and a translation with "3" or "٣٠" fails.
  test.each(KEYS.filter((k) => /[\d›…]/u.test(k)))('%j keeps its numbers and signs', (key) => {
    const kept = key.match(/\d+|[›…]/gu) ?? [];
    for (const table of [hi, ar]) {
      // `match` gives null when a translation has lost all its numbers and signs, which also
      // fails. Order counts too, since arrays are compared.
      expect(table[key].match(/\d+|[›…]/gu)).toEqual(kept);
    }
  });

  // The checks above look at form only, so two translations swapped by mistake could pass them.
  // These samples fix the exact wording.
  test.each([
    ['Cart', 'कार्ट', 'السلة'],
    ['Sign out', 'साइन आउट', 'تسجيل الخروج'],
    ['Try again', 'फिर कोशिश करें', 'حاول مرة أخرى'],
    ['Wishlist', 'विशलिस्ट', 'المفضلة'],
    [
      'Compare up to 3 products. Remove one first.',
      'अधिकतम 3 उत्पादों की तुलना करें। पहले एक हटाएँ।',
      'قارن حتى 3 منتجات. أزل واحدًا أولًا.',
    ],
    [
      'We have sent the order details to you. You can follow it under Account › Orders.',
      'ऑर्डर का विवरण आपको भेज दिया है। इसे खाता › ऑर्डर में देखें।',
      'أرسلنا تفاصيل الطلب إليك. تابعه من الحساب › الطلبات.',
    ],
  ])('%j', (key, hindi, arabic) => {
    expect([hi[key], ar[key]]).toEqual([hindi, arabic]);
  });
});

describe('tr', () => {
  // Relies on the reset state, EN with no owner texts. `map` also passes an index and the array,
  // which `tr` ignores because it takes one parameter.
  test('English without custom texts returns every text unchanged', () => {
    expect(KEYS.map(tr)).toEqual(KEYS);
  });

  // Lookup is exact: another case or a trailing space finds nothing and the text comes back as
  // given. "toString" covers the own-property check in `tr`; a plain `table[text]` would return
  // the function inherited from Object.prototype. FR has no built-in table.
  test.each([
    ['HI', 'Cart', 'कार्ट'],
    ['AR', 'Cart', 'السلة'],
    ['HI', 'Order again', 'Order again'],
    ['HI', 'cart', 'cart'],
    ['HI', 'Cart ', 'Cart '],
    ['HI', 'toString', 'toString'],
    ['FR', 'Cart', 'Cart'],
    ['EN', 'Cart', 'Cart'],
  ])('%s: %j gives %j', (lang, text, want) => {
    I18n.setLang(lang);
    expect(tr(text)).toBe(want);
  });

  // An empty owner text falls through to the built-in table here, unlike in `I18n.block`, where it
  // counts as an answer. A key without the "app." prefix is ignored, and for FR the next step
  // after the owner's texts is English.
  test.each([
    ['HI', { 'app.Cart': 'झोला' }, 'झोला'],
    ['HI', { 'app.Cart': '' }, 'कार्ट'],
    ['HI', { Cart: 'no prefix' }, 'कार्ट'],
    ['FR', { 'app.Cart': 'Panier' }, 'Panier'],
    ['FR', { 'app.Bag': 'Sac' }, 'Cart'],
  ])('%s with custom %j gives %j', (lang, texts, want) => {
    I18n.setLang(lang);
    // The code is given in lower case on purpose: `tr` looks up "HI", so the text is found only
    // because `load` upper-cases the code.
    I18n.load({ [lang.toLowerCase()]: texts });
    expect(tr('Cart')).toBe(want);
  });
});

describe('I18n', () => {
  // A code is only trimmed and upper-cased. "pt_br" keeps its region as "PT_BR" and is not
  // shortened to "PT", so the owner's texts must be listed under the full code.
  test.each([
    [null, 'EN'],
    ['', 'EN'],
    ['hi', 'HI'],
    ['pt_br', 'PT_BR'],
  ])('language %j is %s', (code, want) => {
    I18n.setLang(code);
    expect(I18n.lang).toBe(want);
  });

  test.each([
    ['UR', true],
    ['AR', true],
    ['HE', true],
    ['FA', true],
    ['PS', true],
    ['EN', false],
    ['HI', false],
  ])('isRtl for %s: %s', (lang, want) => {
    I18n.setLang(lang);
    expect(I18n.isRtl).toBe(want);
  });

  // FR from the first load must be gone, as loads do not merge. A null entry is left out, whereas
  // a language whose value is not an object still gets an empty table.
  test('load upper-cases codes, takes text forms, and replaces what was loaded before', () => {
    I18n.load({ fr: { a: 'old' } });
    I18n.load({ hi: { 'app.Cart': 'x', n: 5, t: true, gone: null }, ar: 'not an object' });
    expect(I18n.custom).toEqual(
      new Map([
        [
          'HI',
          new Map<string, string>([
            ['app.Cart', 'x'],
            ['n', '5'],
            ['t', 'true'],
          ]),
        ],
        ['AR', new Map()],
      ]),
    );
  });

  // `test.each` spreads each row into arguments, so the last row passes the list [{ hi: {} }]
  // itself. The first load fills the map, so a size of 0 proves that a bad value clears it.
  test.each([[undefined], [null], ['text'], [[{ hi: {} }]]])('load of %j gives no translations', (value) => {
    I18n.load({ hi: { a: 'b' } });
    I18n.load(value);
    expect(I18n.custom.size).toBe(0);
  });

  // The owner's text wins over the built-in "السلة". The second `open` runs without a reset in
  // between, so it shows that both the language and the texts are replaced when nothing is stored
  // or given.
  test('open reads the stored language and the translations', () => {
    I18n.open(new MemoryPrefs({ language: 'ar' }), { AR: { 'app.Cart': 'عربة' } });
    expect([I18n.lang, tr('Cart')]).toEqual(['AR', 'عربة']);
    I18n.open(new MemoryPrefs(), undefined);
    expect([I18n.lang, tr('Cart')]).toEqual(['EN', 'Cart']);
  });

  describe('block', () => {
    // Runs before each case because the outer hook sets the language back to EN after each one.
    beforeEach(() => I18n.setLang('HI'));

    // The full id is tried first, then only the part after the last "-": "home-sale-hero" finds
    // "hero" but not "sale-hero". An id without a dash gets one lookup. The "o.title" row guards
    // that: `lastIndexOf` gives -1 there, and slicing "hero" at -1 would leave "o". For "home-"
    // the tail is empty, so the key is ".title".
    test.each<[string, string, Record<string, string>, string | null]>([
      ['home-hero', 'title', { 'home-hero.title': 'own', 'hero.title': 'short' }, 'own'],
      ['home-hero', 'title', { 'hero.title': 'short' }, 'short'],
      ['home-hero', 'title', { 'home-hero.title': '', 'hero.title': 'short' }, ''],
      ['home-sale-hero', 'title', { 'hero.title': 'last part' }, 'last part'],
      ['home-sale-hero', 'title', { 'sale-hero.title': 'not this' }, null],
      ['hero', 'title', { 'hero.title': 'own' }, 'own'],
      ['hero', 'title', { 'o.title': 'x' }, null],
      ['home-hero', 'title', { 'home-hero.body': 'other prop' }, null],
      ['home-', 'title', { '.title': 'empty tail' }, 'empty tail'],
    ])('%j %j in %j gives %j', (id, prop, texts, want) => {
      I18n.load({ HI: texts });
      expect(I18n.block(id, prop)).toBe(want);
    });

    // Texts loaded for AR must not stand in while HI is current; null lets the caller use its own
    // text.
    test('no map for the language gives null', () => {
      I18n.load({ AR: { 'hero.title': 'x' } });
      expect(I18n.block('hero', 'title')).toBeNull();
    });
  });
});
