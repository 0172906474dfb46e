/*
 * Runs the whole search view against a fake catalogue and in-memory preferences, from the field to
 * the results. Most tests act as the shopper would, then read what the catalogue was asked, what
 * the store remembers and which view is on screen. Tests that depend on the typing pause run on
 * fake timers, set up per `describe`; the rest use the real clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { analytics } from '../../analytics/Analytics';
import type { Suggestions } from '../../commerce/types';
import { FakeCatalogue, listPage, listShop, product } from '../../../test/shop';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { endScan } from '../scan/scanSession';
import { SearchView } from './SearchView';

const RECENT = { id: 'r', type: 'recent_searches', props: {} };
/**
 * Without a title the property is left out altogether, so the view's own "Trending" applies.
 */
const trending = (words: string, title?: string) => ({ id: 't', type: 'trending_searches', props: { words, ...(title ? { title } : {}) } });

/**
 * Renders the view in a shop built from `o`. By default the search layout has only the recent
 * searches block, nothing is stored and the query is blank. The result holds the shop's parts,
 * such as `store`, and the catalogue that records the requests.
 */
function show(o: { screens?: Record<string, unknown[]>; searches?: string[]; initialQuery?: string; catalogue?: FakeCatalogue } = {}) {
  const prefs = new MemoryPrefs();
  // Stored before the shop is made, so the searches are there for its store to load.
  if (o.searches) void prefs.setList('searches', o.searches);
  const catalogue = o.catalogue ?? new FakeCatalogue();
  const shop = listShop(catalogue, o.screens ?? { search: [RECENT] }, prefs);
  render(
    <shop.Wrap>
      <SearchView initialQuery={o.initialQuery ?? ''} />
    </shop.Wrap>,
  );
  return { ...shop, catalogue };
}

/**
 * Looked up at each use, so its props are those of the latest draw.
 */
const field = () => screen.getByTestId('search-field');
/**
 * The event brings its own text, so a submit needs no typing first and starts no suggestion pause.
 */
const submit = (text: string) => fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
/**
 * The spy replaces `hit` with a no-op, so calls are counted and nothing is sent on.
 */
const hits = () => jest.spyOn(analytics, 'hit').mockImplementation(() => undefined);
/** Types `text` and lets the quarter-second pause before suggestions pass on the fake clock. */
async function typeAndPause(text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  await act(() => jest.advanceTimersByTimeAsync(250));
}

// Puts the real `analytics.hit` back, so one test's calls do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe('SearchView before typing', () => {
  // Columns: label, search layout blocks, stored searches, texts that must show, and whether the
  // hint shows. The first row's words include a blank piece, which has to vanish.
  test.each([
    ['recent searches and trending words', [RECENT, trending(' serum, ,hair oil ')], ['oil', 'Soap'], ['Recent searches', 'Clear', 'oil', 'Soap', 'Trending', 'serum', 'hair oil'], false],
    ['recent searches but no block for them, and no trending words: nothing at all', [], ['oil'], [], false],
    ['no recent searches and no trending words: the hint', [RECENT], [], [], true],
    ['trending words under their own title', [trending('candles', 'Hot right now')], [], ['Hot right now', 'candles'], false],
  ])('%s', (_l, blocks, searches, texts, hint) => {
    show({ screens: { search: blocks }, searches });
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('Search by product name, type or brand.') !== null).toBe(hint);
    // No texts and no hint means the view draws nothing, so its scroll container must be missing
    // too.
    if (texts.length === 0 && !hint) expect(screen.queryByTestId('search-before')).toBeNull();
  });

  test('a recent search and a trending word submit; "Clear" forgets the recent ones', async () => {
    const { catalogue, store } = show({ screens: { search: [RECENT, trending('serum')] }, searches: ['oil'] });
    fireEvent.press(screen.getByRole('button', { name: 'oil' }));
    await waitFor(() => expect(catalogue.pageAsks.map((a) => a.query)).toEqual(['oil']));
    // Clearing the field counts as a change of text: the results give way and the view before
    // typing returns, with the trending words to press.
    fireEvent.press(screen.getByTestId('search-clear'));
    fireEvent.press(screen.getByText('serum'));
    await waitFor(() => expect(catalogue.pageAsks.map((a) => a.query)).toEqual(['oil', 'serum']));
    // Newest first, and "oil" stands once although it was stored and then searched again.
    expect(store.searches).toEqual(['serum', 'oil']);
    fireEvent.press(screen.getByTestId('search-clear'));
    // Clearing the store is asynchronous; the async `act` lets it finish before the list is read.
    await act(async () => fireEvent.press(screen.getByText('Clear')));
    expect(store.searches).toEqual([]);
    expect(screen.queryByText('Recent searches')).toBeNull();
  });
});

describe('SearchView submit', () => {
  // A query needs two characters after trimming. The emoji is one character but two UTF-16 units,
  // so a plain `length` check would let it through.
  test.each([
    ['a single letter', 'o'],
    ['blanks around one letter', '  o '],
    ['nothing', ''],
    ['one emoji', '🕯'],
  ])('%s submits nothing', (_l, text) => {
    const hit = hits();
    const { catalogue, store } = show();
    submit(text);
    expect(catalogue.pageAsks).toEqual([]);
    expect(store.searches).toEqual([]);
    expect(hit).not.toHaveBeenCalled();
  });

  // The blanks around " oil " are dropped from the query and from the remembered search. The
  // second submit has the same query, but its higher counter changes the list's key, so React
  // mounts a new list.
  test('a search is remembered and counted, and the same search again starts a fresh list', async () => {
    const hit = hits();
    const { catalogue, store } = show();
    catalogue.pages = () => listPage([product('oil-1')], { total: 1 });
    submit(' oil ');
    // Waits for the first list's product, so the second request can come only from the second
    // submit.
    await screen.findByRole('button', { name: 'oil 1, ₹499' });
    expect(store.searches).toEqual(['oil']);
    expect(hit).toHaveBeenCalledWith('search');
    submit(' oil ');
    await waitFor(() => expect(catalogue.pageAsks).toHaveLength(2));
    // No cursor in either request: the second is a first page again, not the next page of the old
    // list.
    expect(catalogue.pageAsks.map((a) => [a.query, a.cursor])).toEqual([
      ['oil', undefined],
      ['oil', undefined],
    ]);
    expect(hit).toHaveBeenCalledTimes(2);
  });

  // The starting query goes straight into the view's state and skips `submit`, which is where
  // remembering and counting happen.
  test('a starting query shows its results at once without being remembered or counted', async () => {
    const hit = hits();
    const { catalogue, store } = show({ initialQuery: 'serum' });
    await waitFor(() => expect(catalogue.pageAsks.map((a) => a.query)).toEqual(['serum']));
    expect(field().props.value).toBe('serum');
    expect(store.searches).toEqual([]);
    expect(hit).not.toHaveBeenCalled();
  });
});

describe('SearchView suggestions', () => {
  // Set before the view renders, so its suggestion timer runs on the clock that `typeAndPause`
  // moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const found: Suggestions = {
    queries: ['oil serum'],
    collections: [{ handle: 'hair-care', title: 'Hair Care' }],
    products: [product('argan-oil', { price: 650 })],
  };

  test('suggestions for the typed text: phrases submit, collections and products open', async () => {
    const c = new FakeCatalogue();
    c.suggestions = () => found;
    show({ catalogue: c });
    // Two letters are enough to ask.
    await typeAndPause('oi');
    expect(await screen.findByRole('button', { name: 'oil serum' })).toBeTruthy();
    expect(c.requests).toEqual(['suggest oi']);
    fireEvent.press(screen.getByRole('button', { name: 'Hair Care, Collection' }));
    // The shop's test screens print their name and route parameters as text, which shows where the
    // link led and with which handle.
    expect(await screen.findByText(/collection screen .*"handle":"hair-care"/)).toBeTruthy();
  });

  test('a product suggestion opens its product', async () => {
    const c = new FakeCatalogue();
    c.suggestions = () => found;
    show({ catalogue: c });
    await typeAndPause('argan');
    fireEvent.press(await screen.findByRole('button', { name: 'argan oil, ₹650' }));
    expect(await screen.findByText(/product screen .*"handle":"argan-oil"/)).toBeTruthy();
  });

  test('no suggestions says so; a phrase submits; typing after a submit brings suggestions back', async () => {
    const c = new FakeCatalogue();
    // Only "zz" finds nothing, so the empty message and real suggestions can follow each other in
    // one view.
    c.suggestions = (t) => (t === 'zz' ? { queries: [], products: [], collections: [] } : found);
    show({ catalogue: c });
    await typeAndPause('zz');
    expect(await screen.findByText('No suggestions. Press search to look anyway.')).toBeTruthy();
    await typeAndPause('oil');
    fireEvent.press(await screen.findByRole('button', { name: 'oil serum' }));
    await waitFor(() => expect(c.pageAsks.map((a) => a.query)).toEqual(['oil serum']));
    // The chosen phrase replaces the typed "oil" in the field.
    expect(field().props.value).toBe('oil serum');
    await typeAndPause('oil serums');
    // Typing drops the submitted query, so the result list goes before the new suggestions are
    // looked for.
    expect(screen.queryByTestId('product-list')).toBeNull();
    expect(await screen.findByRole('button', { name: 'oil serum' })).toBeTruthy();
  });
});

describe('SearchView typing after a submit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Two answers are held open and released out of step: "oil" is asked, submitted and then
  // overtaken by "oil soap". Its late answer must not appear under the newer text.
  test('while the old suggestion request runs: its late answer never shows, the new text\'s does', async () => {
    const c = new FakeCatalogue();
    const waiting = new Map<string, (s: Suggestions) => void>();
    // Each request stays pending until the test calls the resolver kept under its text.
    c.suggestions = (t) => new Promise((ok) => waiting.set(t, ok));
    show({ catalogue: c });
    await typeAndPause('oil');
    submit('oil');
    await waitFor(() => expect(c.pageAsks.map((a) => a.query)).toEqual(['oil']));
    await typeAndPause('oil soap');
    expect(c.requests).toEqual(['suggest oil', 'suggest oil soap']);
    await act(async () => waiting.get('oil')!({ queries: ['stale oil'], products: [], collections: [] }));
    expect(screen.queryByRole('button', { name: 'stale oil' })).toBeNull();
    expect(screen.queryByTestId('product-list')).toBeNull();
    await act(async () => waiting.get('oil soap')!({ queries: ['oil soap bar'], products: [], collections: [] }));
    expect(screen.getByRole('button', { name: 'oil soap bar' })).toBeTruthy();
  });
});

describe('SearchView scanner', () => {
  // The button is offered unless the home's search bar turns "scan" off; a missing bar or a
  // missing setting both count as on.
  test.each([
    ['no search bar on the home: a scan button', [], true],
    ['a search bar without "scan": a scan button', [{ id: 's', type: 'search_bar', props: {} }], true],
    ['a search bar with "scan" off: none', [{ id: 's', type: 'search_bar', props: { scan: false } }], false],
  ])('%s', (_l, home, shown) => {
    show({ screens: { home, search: [] } });
    expect(screen.queryByRole('button', { name: 'Scan a barcode' }) !== null).toBe(shown);
  });

  // Null is what the scanner reports when it is left without a code; the view then skips `submit`,
  // so nothing is asked or remembered.
  test.each([
    ['a scanned code is searched for', '8901234567890', ['8901234567890']],
    ['leaving the scanner searches nothing', null, []],
  ])('%s', async (_l, code, asked) => {
    const { catalogue, store } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Scan a barcode' }));
    const shown = await screen.findByText(/scan screen/);
    // The scan screen's printed parameters hold the session key made by `awaitScan`; the test
    // needs it to answer the right caller.
    const { session } = JSON.parse(String(shown.props.children).replace('scan screen ', '')) as { session: string };
    // Plays the scan screen closing: this resolves the promise the view is waiting on.
    await act(async () => endScan(session, code));
    await waitFor(() => expect(catalogue.pageAsks.map((a) => a.query)).toEqual(asked));
    // A scanned code takes the same path as a typed search, so it is remembered too.
    expect(store.searches).toEqual(asked);
  });
});
