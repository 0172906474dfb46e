/*
 * Checks how listState folds a list's pages into what a screen draws. The builders make products,
 * filter groups and pages whose defaults each case overrides, and a case passes them in with the
 * meta carried over and the request flags. Nothing is fetched or rendered, so no query client is
 * needed.
 */
import { FilterGroup, FilterValue, Money, Product, type ListPage } from '../commerce/types';
import { LIST_FAILED, LIST_GONE, listState, type ListMeta } from './listQueries';

const p = (handle: string) => new Product(handle, handle, handle, '', [], new Money(1, 'INR'), undefined, true, [], []);
const groups = (label: string) => [new FilterGroup(label, 'LIST', [new FilterValue('x', '{"x":1}', 1)])];
const page = (o: Partial<ListPage>): ListPage => ({
  title: 'Oils',
  description: 'All oils',
  image: 'https://cdn.test/oils.png',
  cursor: undefined,
  hasMore: false,
  total: undefined,
  products: [],
  filters: [],
  ...o,
});
const FRESH: ListMeta = { title: '', description: '', image: undefined, total: undefined, filters: [] };
const idle = { fetching: false, failed: false };

describe('list state', () => {
  test('pages append their products; the bar title comes from the first page only when empty', () => {
    const s = listState(
      [page({ products: [p('a'), p('b')], cursor: 'c1', hasMore: true }), page({ title: 'Other', products: [p('c')], total: 3 })],
      FRESH,
      idle,
    );
    expect(s.products.map((x) => x.handle)).toEqual(['a', 'b', 'c']);
    expect(s.meta.title).toBe('Oils');
    // The total follows the newest page, so the first page's undefined gives way to 3.
    expect(s.meta.total).toBe(3);
    // The last page decides: the second one keeps the builder's hasMore false, although the first
    // said true.
    expect(s.more).toBe(false);
    expect(listState([page({})], { ...FRESH, title: 'Given' }, idle).meta.title).toBe('Given');
  });

  test('a later page without filter groups keeps the earlier ones; one with groups replaces them', () => {
    const first = page({ filters: groups('Colour'), cursor: 'c1', hasMore: true });
    // Title and groups differ here: a title once set stays, while groups give way to any later
    // non-empty set.
    expect(listState([first, page({ filters: [] })], FRESH, idle).meta.filters[0].label).toBe('Colour');
    expect(listState([first, page({ filters: groups('Size') })], FRESH, idle).meta.filters[0].label).toBe('Size');
  });

  test('what the list knew before a restart stays until the first new page', () => {
    const before: ListMeta = { title: 'Oils', description: 'All oils', image: undefined, total: 40, filters: groups('Colour') };
    const s = listState([], before, { fetching: true, failed: false });
    // Identity, not equality: without pages the fold never runs and hands back the carried object
    // itself.
    expect(s.meta).toBe(before);
    expect(s.products).toEqual([]);
    expect(s.loading).toBe(true);
    expect(s.more).toBe(true);
  });

  // Columns are pages, flags, more and error. A failed first load keeps more true, since next()
  // refuses to ask when it is false; the error hides while the retry runs.
  test.each([
    ['no pages yet', [], idle, true, null],
    ['a next page with its cursor', [page({ cursor: 'c1', hasMore: true })], idle, true, null],
    ['"more" without a cursor would ask for the first page again', [page({ hasMore: true })], idle, false, null],
    ['the last page', [page({ cursor: 'c9', hasMore: false })], idle, false, null],
    ['no such collection', [null], idle, false, LIST_GONE],
    ['a failed load', [], { fetching: false, failed: true }, true, LIST_FAILED],
    ['a failed load being asked again', [], { fetching: true, failed: true }, true, null],
  ])('%s', (_l, pages, flags, more, error) => {
    const s = listState(pages as (ListPage | null)[], FRESH, flags);
    expect(s.more).toBe(more);
    expect(s.error).toBe(error);
  });
});
