/*
 * Checks the two pure functions behind the compare table: which metafield identifiers are read
 * from a specs block, and which rows a set of products gives. Products come from `detail`, where a
 * test names only what matters to it, and rows are flattened to label plus cells so that a whole
 * table can be compared at once.
 */
import { ProductDetail } from '../../commerce/detail';
import { Money, Product, type ProductOption } from '../../commerce/types';
import { Block } from '../../layout/Block';
import { compareMetafields, compareRows } from './compareRules';

function detail(
  handle: string,
  o: {
    /**
     * Defaults are filled in with `??`, so an explicit empty vendor or `available: false` is kept
     * and not replaced.
     */
    options?: ProductOption[];
    vendor?: string;
    available?: boolean;
    price?: number;
    metafields?: Record<string, string>;
  } = {},
): ProductDetail {
  const product = new Product(
    'gid://shopify/Product/' + handle,
    handle,
    handle,
    '',
    [],
    new Money(o.price ?? 499, 'INR'),
    undefined,
    o.available ?? true,
    o.options ?? [],
    [],
  );
  return new ProductDetail(product, o.vendor ?? 'Aura Home', [], [], {}, {}, o.metafields ?? {}, [], false);
}

const specs = (props: Record<string, string>) => new Block({ type: 'specs', props });

describe('compareMetafields', () => {
  // In the first case the text after the last comma is only a space; it is dropped like the empty
  // piece between the two commas.
  test.each([
    [
      'every non-empty trimmed key, spaces and slashes too',
      { keys: ' material, care ,, dye lot,x/y, ' },
      ['custom.material', 'custom.care', 'custom.dye lot', 'custom.x/y'],
    ],
    ['the block namespace', { namespace: 'fit', keys: 'waist' }, ['fit.waist']],
    ['"custom" for an empty namespace', { namespace: '', keys: 'waist' }, ['custom.waist']],
    ['none without keys', {}, []],
  ])('%s', (_, props, want) => {
    expect(compareMetafields(specs(props))).toEqual(want);
  });

  test('at most the first 15 keys, counted after empty ones are dropped; no block asks for none', () => {
    // Two blanks and twenty keys make 22 pieces. If blanks counted towards the limit of 15, the
    // result would stop at k12 instead of k14.
    const keys = ['', ' ', ...Array.from({ length: 20 }, (_, i) => 'k' + i)].join(',');
    const got = compareMetafields(specs({ keys }));
    expect(got).toHaveLength(15);
    expect(got[0]).toBe('custom.k0');
    expect(got[14]).toBe('custom.k14');
    expect(compareMetafields(null)).toEqual([]);
  });
});

describe('compareRows', () => {
  test('options of mixed products in first-met order, "—" where a product has none', () => {
    const robe = detail('robe', {
      options: [
        { name: 'Size', values: ['S', 'M'] },
        { name: 'Colour', values: ['Red', 'Blue'] },
      ],
      price: 1299,
    });
    const mat = detail('mat', {
      options: [
        { name: 'Colour', values: ['Sage'] },
        { name: 'Material', values: ['Cotton'] },
      ],
      vendor: '',
      available: false,
      price: 799,
    });
    // The robe brings Size and Colour, and the mat adds only Material, as Colour was already met.
    // The empty vendor reads "—" too.
    expect(compareRows([robe, mat], []).map((r) => [r.label, ...r.cells])).toEqual([
      ['Price', '₹1,299', '₹799'],
      ['Brand', 'Aura Home', '—'],
      ['In stock', 'Yes', 'Sold out'],
      ['Size', 'S, M', '—'],
      ['Colour', 'Red, Blue', 'Sage'],
      ['Material', '—', 'Cotton'],
    ]);
  });

  test('a metafield row per identifier asked for, labelled from its last piece; blank values read "—"', () => {
    // The second value is spaces only and must read the same as a missing one.
    const a = detail('a', {
      metafields: { 'custom.care_instructions': 'Wash cold', 'custom.care.notes': '  ' },
    });
    const b = detail('b', { metafields: { 'custom.care.notes': 'Keep dry' } });
    // No product has the last identifier, yet it still gets a row.
    const rows = compareRows([a, b], ['custom.care_instructions', 'custom.care.notes', 'custom.dye lot']);
    // Skips Price, Brand and In stock; without options the metafield rows come right after them.
    expect(rows.slice(3).map((r) => [r.label, ...r.cells])).toEqual([
      ['Care instructions', 'Wash cold', '—'],
      ['Notes', '—', 'Keep dry'],
      ['Dye lot', '—', '—'],
    ]);
  });
});
