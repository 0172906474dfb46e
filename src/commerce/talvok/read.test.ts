/*
 * Checks the pure helpers the REST backend leans on: those that turn server records into cards,
 * text and handles, and those that read the stored bag and put it into the checkout address. Each
 * table row gives a raw input and the exact result wanted, so no HTTP client or preference store
 * is needed. The inputs are mostly awkward ones, because the helpers have to settle on a value
 * where the data is missing or malformed.
 */
import { _plain, card, checkoutUrl, readBag, slug, sorted, type BagLine } from './read';

/**
 * The nulls match what `add` stores when the server gives no such text.
 */
const line = (sku: string, qty: number): BagLine => ({ sku, qty, name: null, image: null, handle: null });
const WEB = 'https://www.shop.test';

describe('the checkout address', () => {
  test.each<[string, BagLine[], string]>([
    ['an empty bag leaves nothing between the keys', [], `${WEB}/cart?bag=&from=app`],
    [
      'the star stays and the comma is encoded',
      [line('A1', 2), line('B2', 1)],
      `${WEB}/cart?bag=A1*2%2CB2*1&from=app`,
    ],
    [
      'symbols of a unit cannot end the parameter',
      [line('X&Y=1 #', 3)],
      `${WEB}/cart?bag=X%26Y%3D1%20%23*3&from=app`,
    ],
  ])('%s', (_name, lines, want) => {
    // Encoding is per character: `X&Y=1 #` becomes `X%26Y%3D1%20%23`, since a raw `&` would end
    // the `bag` parameter and a raw `#` would start the fragment.
    expect(checkoutUrl(WEB, lines)).toBe(want);
  });
});

describe('the plain description', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['an encoded entity ends as "<"', { description_html: '<p>Use &amp;lt;3 times</p>' }, 'Use <3 times'],
    [
      'entities are undone in their order',
      { description_html: 'a &quot;b&quot; &#39;c&#39; &gt; d&nbsp;e &amp;gt;' },
      `a "b" 'c' > d e >`,
    ],
    [
      'closing block tags break lines, other tags go',
      {
        description_html:
          '<h2>Care</h2><p>One<br/>two</p><ul><li><b>Three</b></li><li>Four</li></ul><DIV>x</DIV>',
      },
      'Care\nOne\ntwo\nThree\nFour\nx',
    ],
    [
      'bullets come first, an empty line apart',
      { bullets: ['Cold-pressed', 7], description_html: '<p>Oil.</p>' },
      '• Cold-pressed\n• 7\n\nOil.',
    ],
    [
      'without HTML the plain description is used',
      { bullets: [], description: '  Plain text.  ', description_html: '' },
      'Plain text.',
    ],
    ['empty parts are left out', { bullets: ['Only'], description_html: '<p> </p>' }, '• Only'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, product, want) => {
    // Order matters: `&amp;lt;3` first becomes `&lt;3`, then `<3`. Tags have to go before that, or
    // the new `<` could be taken for the start of one.
    expect(_plain(product)).toBe(want);
  });
});

describe('collection slugs', () => {
  test.each([
    ['Hair & Scalp', 'hair-scalp'],
    ['  Gift Sets!! ', 'gift-sets'],
    ['100% Cotton', '100-cotton'],
    ['Café Noir', 'caf-noir'],
    ['--Handloom--', 'handloom'],
    ['!!!', ''],
  ])('%s → %s', (name, want) => {
    // Accented letters are not folded: in `Café Noir` the `é` and the space together give one
    // hyphen, and hyphens at the ends are dropped.
    expect(slug(name)).toBe(want);
  });
});

describe('cards', () => {
  test.each<
    [
      string,
      Record<string, unknown>,
      { price: number; compareAt?: number; images: string[]; available: boolean },
    ]
  >([
    [
      'numeric texts, a former price above the price, the image list',
      { sku: 7, price: '349.50', mrp: '399', images: ['a', '', 'b'], in_stock: true },
      { price: 349.5, compareAt: 399, images: ['a', 'b'], available: true },
    ],
    [
      'a former price that is not above is dropped',
      { price: 449, mrp: 449, image: 'one', in_stock: true },
      { price: 449, images: ['one'], available: true },
    ],
    [
      'a pre-order is for sale',
      { price: 'n/a', in_stock: false, preorder: { ships: 'soon' } },
      { price: 0, images: [], available: true },
    ],
    [
      'a null pre-order is not',
      { price: 10, in_stock: 'yes', preorder: null },
      { price: 10, images: [], available: false },
    ],
  ])('%s', (_name, raw, want) => {
    // Stock counts only when it is exactly `true`, so `'yes'` is not for sale, and an unreadable
    // price becomes 0.
    const p = card(raw);
    expect(p.price).toEqual({ amount: want.price, currency: 'INR' });
    // Rows without `compareAt` expect undefined, as with 449 against 449.
    expect(p.compareAt?.amount).toBe(want.compareAt);
    expect([p.images, p.available]).toEqual([want.images, want.available]);
    // One variant standing for the product itself.
    expect(p.variants.map((v) => [v.id, v.price.amount, v.available, v.image])).toEqual([
      [p.id, want.price, want.available, want.images[0]],
    ]);
  });

  test('price order keeps the server order for other keys', () => {
    const ps = [30, 10, 20].map((price, i) => card({ sku: `s${i}`, price }));
    const amounts = (key: string, reverse: boolean) =>
      sorted(ps, { label: '', key, reverse }).map((p) => p.price.amount);
    // Starting from 30, 10, 20, only the `PRICE` key reorders.
    expect(amounts('PRICE', false)).toEqual([10, 20, 30]);
    expect(amounts('PRICE', true)).toEqual([30, 20, 10]);
    expect(amounts('RELEVANCE', false)).toEqual([30, 10, 20]);
  });
});

describe('the stored bag', () => {
  test.each<[string, string | null, string[]]>([
    ['missing', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"sku":"A1","qty":1}', []],
    ['entries that are not objects are skipped', '[1, "A1", null, {"sku":"B2","qty":3}]', ['B2*3']],
  ])('%s', (_name, stored, want) => {
    // Damaged text yields an empty bag instead of throwing, while a bad entry costs only itself.
    expect(readBag(stored).map((l) => `${l.sku}*${l.qty}`)).toEqual(want);
  });
});
