/*
 * Runs the product list against a fake catalogue that records each page request, so the tests
 * check both what is drawn and exactly what was asked for. A test sets the catalogue's pages
 * function before rendering, then presses, scrolls or refreshes and compares the recorded cursors,
 * sorts or filters. Where the order of answers matters, pages returns promises that the test
 * settles by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, RefreshControl } from 'react-native';
import { FilterGroup, FilterValue, type ListPage } from '../../commerce/types';
import { FakeCatalogue, listPage, listShop, product } from '../../../test/shop';
import { ProductListView, type ProductListViewProps } from './ProductListView';

const BAR = [{ id: 'bar', type: 'filter_bar', props: {} }];
const oils = Array.from({ length: 24 }, (_x, i) => product(`oil-${i + 1}`));
/**
 * The inputs are JSON text because other inputs are dropped before a request is sent.
 */
const colour = new FilterGroup('Colour', 'LIST', [new FilterValue('Red', '{"c":"red"}', 4), new FilterValue('Blue', '{"c":"blue"}', 2)]);

function setWindow(width: number) {
  act(() => Dimensions.set({ window: { width, height: 860, scale: 2, fontScale: 1 }, screen: { width, height: 860, scale: 2, fontScale: 1 } }));
}

/** A list page the test answers later. */
function later() {
  // The promise runs its callback at once, so both variables are set before the function returns,
  // which is what the "!" marks rely on.
  let ok!: (p: ListPage | undefined) => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<ListPage | undefined>((a, b) => {
    ok = a;
    fail = b;
  });
  // Settling inside an async act lets the resulting renders finish before the test's next line.
  return { promise, ok: (p: ListPage | undefined) => act(async () => ok(p)), fail: (e: Error) => act(async () => fail(e)) };
}

/**
 * The extra props are spread last, so a test can replace the defaults, for example to turn the
 * collection into a search.
 */
function show(catalogue: FakeCatalogue, screens: Record<string, unknown[]> = { collection: BAR }, props: Partial<ProductListViewProps> = {}) {
  const { Wrap } = listShop(catalogue, screens);
  render(
    <Wrap>
      <ProductListView collection="oils" title="" screen="collection" showBar {...props} />
    </Wrap>,
  );
}

/**
 * Looked up on each call, since the list element is replaced when its column layout changes.
 */
const list = () => screen.getByTestId('list-scroll');
/** Scrolls the list so that its end is `left` pixels below the bottom of the screen. */
const scrollTo = (left: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y: 5000 - 800 - left }, contentSize: { width: 412, height: 5000 }, layoutMeasurement: { width: 412, height: 800 } },
  });

beforeEach(() => setWindow(412));

describe('ProductListView', () => {
  test.each([
    ['the first page fails', () => new Error('offline'), 'Could not load products. Check your connection.', true],
    ['the collection does not exist', () => undefined, 'This collection is no longer available.', true],
    ['nothing is found', () => listPage([]), 'No products here yet.', false],
  ])('%s: the message, and a retry that asks again', async (_l, answer, message, retry) => {
    const c = new FakeCatalogue();
    c.pages = answer;
    show(c);
    expect(await screen.findByText(message)).toBeTruthy();
    // An empty collection is not a failure, so its message comes without a retry button.
    if (!retry) {
      expect(screen.queryByText('Try again')).toBeNull();
      return;
    }
    c.pages = () => listPage(oils.slice(0, 2));
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByRole('button', { name: 'oil 1, ₹499' })).toBeTruthy();
    // Neither retry carries a cursor: after a failure the first page is asked for again, and after
    // a missing collection the list restarts.
    expect(c.pageAsks.map((a) => a.cursor)).toEqual([undefined, undefined]);
  });

  test('nothing matching the filters: "Try again" clears them and starts over', async () => {
    const c = new FakeCatalogue();
    // The empty answer still offers the group, as a backend would when a filter matches nothing.
    c.pages = (ask) => (ask.filters.length > 0 ? listPage([], { filters: [colour] }) : listPage(oils.slice(0, 3), { filters: [colour] }));
    show(c);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Red' }));
    expect(await screen.findByText('No products match these filters.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByRole('button', { name: 'oil 1, ₹499' })).toBeTruthy();
    expect(c.pageAsks.map((a) => a.filters)).toEqual([[], ['{"c":"red"}'], []]);
  });

  test('a later page that fails leaves the products, and only the next approach to the end asks again', async () => {
    const c = new FakeCatalogue();
    const second = [later(), later()];
    // The request is already recorded when pages runs: the first request with a cursor is number 2
    // and takes second[0], the repeat is number 3 and takes second[1]. A fourth would find no
    // entry and throw.
    c.pages = (ask) => (ask.cursor === undefined ? listPage(oils, { cursor: 'c1' }) : second[c.pageAsks.length - 2].promise);
    show(c);
    await screen.findByRole('button', { name: 'oil 1, ₹499' });
    // 900 pixels remain, more than the 700 at which the view asks for the next page; the 650 below
    // is inside that limit.
    scrollTo(900);
    expect(c.pageAsks).toHaveLength(1);
    scrollTo(650);
    expect(c.pageAsks.map((a) => a.cursor)).toEqual([undefined, 'c1']);
    expect(await screen.findByTestId('list-more')).toBeTruthy();
    // While it loads, approaching again asks nothing more.
    scrollTo(100);
    // The view's scroll check does not look at loading and calls next again, so it is next that
    // must ignore the call.
    expect(c.pageAsks).toHaveLength(2);
    await second[0].fail(new Error('offline'));
    expect(screen.queryByTestId('list-more')).toBeNull();
    expect(screen.queryByText('Could not load products. Check your connection.')).toBeNull();
    expect(screen.getByRole('button', { name: 'oil 1, ₹499' })).toBeTruthy();
    // Still at the end: nothing; away and back: the same page again.
    scrollTo(50);
    expect(c.pageAsks).toHaveLength(2);
    // Going beyond 700 pixels after the failure re-arms the check; without this step the scroll to
    // 200 would ask nothing.
    scrollTo(3000);
    scrollTo(200);
    expect(c.pageAsks.map((a) => a.cursor)).toEqual([undefined, 'c1', 'c1']);
    await second[1].ok(listPage([product('last-oil')]));
    // Off screen, so not drawn: the list's data holds it.
    const data = () => (screen.UNSAFE_getByType(FlatList).props.data as { handle: string }[]).map((p) => p.handle);
    expect(data()).toEqual([...oils.map((p) => p.handle), 'last-oil']);
    // The end: no more pages are asked for.
    scrollTo(0);
    // The view still calls next at the end of the list, so this also checks that next does nothing
    // once the last page came without a cursor.
    expect(c.pageAsks).toHaveLength(3);
  });

  test('pulling down empties the list and asks for the first page at once; the earlier answer no longer counts', async () => {
    const c = new FakeCatalogue();
    const first = later();
    const again = later();
    // Request 1 gets the slow first answer; the request made by the refresh gets the other.
    c.pages = () => (c.pageAsks.length === 1 ? first.promise : again.promise);
    show(c);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(c.pageAsks).toHaveLength(2);
    await again.ok(listPage([product('fresh')]));
    // The older answer arrives last on purpose: if it still counted, it would replace the fresh
    // product.
    await first.ok(listPage([product('stale')]));
    expect(screen.getByRole('button', { name: 'fresh, ₹499' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'stale, ₹499' })).toBeNull();
  });

  test('changing the sort while the first page loads shows the newly sorted page only', async () => {
    const c = new FakeCatalogue();
    const featured = later();
    c.pages = (ask) => (ask.sort === 'Featured' ? featured.promise : listPage([product('cheap')]));
    show(c);
    // The bar is part of the list's header, so sorting is possible before any product has arrived.
    fireEvent.press(screen.getByText('Sort'));
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    expect(await screen.findByRole('button', { name: 'cheap, ₹499' })).toBeTruthy();
    await featured.ok(listPage([product('featured')]));
    expect(screen.queryByRole('button', { name: 'featured, ₹499' })).toBeNull();
    expect(c.pageAsks.map((a) => a.sort)).toEqual(['Featured', 'Price: low to high']);
    // Choosing the current order again changes nothing.
    fireEvent.press(screen.getByText('Sort'));
    // The sheet closes with the order already in use, which the view does not treat as a change,
    // so no restart follows.
    fireEvent.press(screen.getByRole('radio', { name: 'Price: low to high' }));
    expect(c.pageAsks).toHaveLength(2);
  });

  test('a chip, then the same chip again: two fresh lists and no filter left', async () => {
    const c = new FakeCatalogue();
    c.pages = () => listPage(oils.slice(0, 2), { filters: [colour] });
    show(c);
    const chip = await screen.findByRole('checkbox', { name: 'Blue' });
    fireEvent.press(chip);
    expect(await screen.findByRole('checkbox', { name: 'Blue', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter (1)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Blue' }));
    await screen.findByRole('button', { name: 'oil 1, ₹499' });
    // The second press removes the input instead of adding it twice, and each press restarts the
    // list with its own request.
    expect(c.pageAsks.map((a) => a.filters)).toEqual([[], ['{"c":"blue"}'], []]);
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
  });

  test('an offered filter value that is not JSON is left out of the request and not counted', async () => {
    const c = new FakeCatalogue();
    // The input is plain text rather than JSON, so it can be selected but never sent.
    const broken = new FilterGroup('Tag', 'LIST', [new FilterValue('Gift', 'gift-tag', 3)]);
    // As the real backend: a filter it cannot read fails the whole page.
    c.pages = (ask) =>
      ask.filters.some((f) => !f.startsWith('{')) ? new Error('bad filter') : listPage(oils.slice(0, 2), { filters: [broken, colour] });
    show(c);
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Gift' }));
    // The chip follows the raw selection, so it shows as ticked although the filter button below
    // has no count.
    expect(await screen.findByRole('checkbox', { name: 'Gift', checked: true })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'oil 1, ₹499' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Red' }));
    expect(await screen.findByRole('button', { name: 'Filter (1)' })).toBeTruthy();
    // Ticking "Gift" still restarts the list, hence the second request with no filters. With "Red"
    // added, two values are selected but one is sent, and the button and the sheet both count 1.
    expect(c.pageAsks.map((a) => a.filters)).toEqual([[], [], ['{"c":"red"}']]);
    expect(screen.queryByText('Could not load products. Check your connection.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filter (1)' }));
    expect(await screen.findByText('Apply 1 filter')).toBeTruthy();
  });

  test('filter counts follow the newest page: a restart with new counts shows them', async () => {
    const c = new FakeCatalogue();
    const narrowed = new FilterGroup('Colour', 'LIST', [new FilterValue('Red', '{"c":"red"}', 1), new FilterValue('Blue', '{"c":"blue"}', 2)]);
    c.pages = (ask) => listPage(oils.slice(0, 2), { filters: [ask.filters.length > 0 ? narrowed : colour] });
    show(c);
    fireEvent.press(await screen.findByRole('button', { name: 'Filter' }));
    // Rows in the sheet carry their count in the accessible name, which tells them apart from the
    // chip named just "Red".
    expect(screen.getByRole('checkbox', { name: 'Red (4)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Blue (2)' }));
    fireEvent.press(screen.getByText('Apply 1 filter'));
    await screen.findByRole('button', { name: 'Filter (1)' });
    // The button's number comes from the selection and can change before the request is recorded,
    // so the request is waited for separately.
    await waitFor(() => expect(c.pageAsks).toHaveLength(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Filter (1)' }));
    expect(await screen.findByRole('checkbox', { name: 'Red (1)' })).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Red (4)' })).toBeNull();
  });

  test.each<[string, Record<string, unknown[]>, boolean, string[]]>([
    ['no "filter_bar": no count, sort, filter or toggle', { search: [] }, false, []],
    ['a search with a bar: its count', { search: BAR }, true, ['120 products', 'Filter', 'Sort']],
  ])('%s', async (_l, screens, toggle, texts) => {
    const c = new FakeCatalogue();
    c.pages = () => listPage(oils.slice(0, 2), { total: 120, filters: [colour] });
    show(c, screens, { collection: null, query: 'oil', title: 'oil', screen: 'search', showBar: false });
    await screen.findByRole('button', { name: 'oil 1, ₹499' });
    // Goes through all three texts, so those a case does not list are checked to be absent.
    for (const t of ['Filter', 'Sort', '120 products']) {
      if (texts.includes(t)) expect(screen.getByText(t)).toBeTruthy();
      else expect(screen.queryByText(t)).toBeNull();
    }
    // "Show as list" is the label while the grid is on, which is how this search starts with no
    // column count configured.
    expect(screen.queryByLabelText('Show as list') !== null).toBe(toggle);
  });

  test('a collection takes its title and never shows a count', async () => {
    const c = new FakeCatalogue();
    c.pages = () => listPage(oils.slice(0, 2), { title: 'Hair Oils', total: 50 });
    show(c);
    expect(await screen.findByText('Hair Oils')).toBeTruthy();
    // The answer does contain a total of 50; the view passes it to the bar only for searches.
    expect(screen.queryByText('50 products')).toBeNull();
  });

  test.each([
    // width, columns, rows at first, rows after the toggle
    [412, 1, true, true],
    [700, 1, true, false],
    [412, 2, false, true],
  ])('%i wide with "columns" %i: rows %s, after the toggle %s', async (width, columns, rows, toggled) => {
    // Must come before rendering, because the view takes its first width from the window.
    setWindow(width);
    const c = new FakeCatalogue();
    c.pages = () => listPage(oils.slice(0, 4));
    show(c, { collection: [...BAR, { id: 'l', type: 'product_list', props: { columns } }] });
    await screen.findByRole('button', { name: 'oil 1, ₹499' });
    // Only grid cells have this test id. An empty list would count as rows too, which is why a
    // product is waited for first.
    const drawnAsRows = () => screen.queryAllByTestId('list-cell').length === 0;
    expect(drawnAsRows()).toBe(rows);
    // The label follows the chosen mode, not what is drawn: at 412 wide with one column, switching
    // to the grid still gives rows.
    expect(screen.getByLabelText(columns === 1 ? 'Show as grid' : 'Show as list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-toggle'));
    expect(drawnAsRows()).toBe(toggled);
  });

  test('the header shows the image by default and the description when asked', async () => {
    const c = new FakeCatalogue();
    c.pages = () => listPage(oils.slice(0, 1), { image: 'https://cdn.test/oils.png', description: 'Cold pressed.' });
    // The block names only the description, so the image appearing below shows that it is on by
    // default.
    show(c, { collection: [{ id: 'h', type: 'collection_header', props: { description: true } }] });
    await screen.findByText('Cold pressed.');
    // The banner is hidden from accessibility as decoration, so the query must include hidden
    // elements to find it.
    expect(screen.getByTestId('img:https://cdn.test/oils.png', { includeHiddenElements: true })).toBeTruthy();
  });
});
