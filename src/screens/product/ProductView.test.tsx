/*
 * Drives the whole product screen through its visible texts, labels and test ids, with fakes for
 * the catalogue, HTTP, preferences, clipboard and haptics. Most tests build a product with robe,
 * mount it with showProduct under a chosen list of blocks, and wait for a text that appears only
 * after loading before they press anything. Results are read from the screen or from what the
 * fakes recorded. The three variants of the robe differ in stock, price and picture, and many
 * expected numbers below follow from them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ProductDetail, type MediaItem } from '../../commerce/detail';
import { ShopifyError } from '../../commerce/Storefront';
import { Money, Product, Variant } from '../../commerce/types';
import { HapticsContext } from '../../platform/haptics';
import { FakeHaptics } from '../../../test/fakes/FakeHaptics';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { FakeHttp } from '../../../test/fakes/fakeHttp';
import { fakeServices } from '../../../test/fakeServices';
import type { HttpClient } from '../../platform/http';
import { ServicesProvider } from '../../platform/services';
import { FakeCatalogue, listShop, product } from '../../../test/shop';
import { cartCacheKey } from '../../shop/queries';
import { sharedKey } from '../../shop/queryClient';
import { ProductView } from './ProductView';

const inr = (n: number) => new Money(n, 'INR');
const IMG = (name: string) => `https://cdn.demo.test/img/${name}.png`;
const photo = (name: string): MediaItem => ({
  type: 'IMAGE',
  url: IMG(name),
  source: undefined,
  alt: undefined,
});

// The native view pager has no host in tests: a stand-in that turns when told.
jest.mock('react-native-pager-view', () => jest.requireActual('../../../test/fakes/FakePagerView'));

/**
 * Gives the position of the marked page dot, counted from 0, or -1 when no dot is marked. Elements
 * hidden from screen readers are included in the search.
 */
const currentDot = () =>
  screen
    .getAllByTestId(/^dot/, { includeHiddenElements: true })
    .findIndex((d) => d.props.testID === 'dot-current');
const V = (n: number) => 'gid://shopify/ProductVariant/' + n;

// S and M in Red; S is sold out, there is no M in Blue, and S Blue has 3 left.
interface RobeOptions {
  /**
   * Ids of the selling plans; the label of each is "Box: " and its id.
   */
  plans?: string[];
  requiresPlan?: boolean;
  media?: MediaItem[];
  tags?: string[];
  description?: string;
  metafields?: Record<string, string>;
}

/**
 * Builds the product that the tests share; the options replace only the parts a test cares about.
 * The variants are 1 (S Red, 999, sold out), 2 (M Red, 999 instead of 1499, 40 left) and 3 (S
 * Blue, 800, 3 left).
 */
function robe(o: RobeOptions = {}): ProductDetail {
  // Only Blue variants carry a picture, and its address has a width added. The gallery's own
  // address for that picture has none, so matching the two must look past the query.
  const variant = (
    n: number,
    size: string,
    colour: string,
    price: number,
    available: boolean,
    compare?: number,
  ) =>
    new Variant(
      V(n),
      inr(price),
      compare === undefined ? undefined : inr(compare),
      available,
      { Size: size, Colour: colour },
      colour === 'Blue' ? IMG('blue') + '?width=800' : undefined,
    );
  // The product's own prices, 750 instead of 1000, match no variant, so a test can tell from the
  // price whether a variant or the product is shown.
  const product = new Product(
    'gid://shopify/Product/1',
    'robe',
    'Waffle Robe',
    o.description ?? '',
    [],
    inr(750),
    inr(1000),
    true,
    [
      { name: 'Size', values: ['S', 'M'] },
      { name: 'Colour', values: ['Red', 'Blue'] },
    ],
    [
      variant(1, 'S', 'Red', 999, false),
      variant(2, 'M', 'Red', 999, true, 1499),
      variant(3, 'S', 'Blue', 800, true),
    ],
  );
  // The quantities are keyed by variant id. The rating is JSON text inside a metafield, while the
  // rating count is plain text.
  return new ProductDetail(
    product,
    'Aura Home',
    o.tags ?? [],
    o.media ?? [],
    { Blue: '#0000ff' },
    { [V(1)]: 0, [V(2)]: 40, [V(3)]: 3 },
    { 'reviews.rating': '{"value":"4.66"}', 'reviews.rating_count': '12', ...o.metafields },
    (o.plans ?? []).map((id) => ({ id, label: 'Box: ' + id })),
    o.requiresPlan ?? false,
  );
}

/**
 * The default layout. The specs keys have uneven blanks on purpose, and "dye lot" has a blank
 * inside, which keeps it out of the metafields asked for.
 */
const BLOCKS = [
  { id: 't', type: 'title_price' },
  { id: 'v', type: 'variant_picker' },
  { id: 'b', type: 'buy_buttons' },
  { id: 's', type: 'specs', props: { keys: 'material, care , dye lot' } },
];

/**
 * Mounts the screen for the handle "robe" and returns the shop's fakes along with the list of
 * product requests. The answer function is called for each load, so a test can change what a retry
 * gets. The default HTTP client never answers, so a test that needs a reply passes its own.
 */
function showProduct(
  answer: () => Promise<ProductDetail | undefined>,
  blocks: unknown[] = BLOCKS,
  prepare: (cat: FakeCatalogue) => void = () => undefined,
  prefs = new MemoryPrefs(),
  http: HttpClient = new FakeHttp(() => ({ hang: true })),
) {
  // The cart side knows only the two variants that can be bought; adding variant 1 is not prepared
  // for.
  const cat = new FakeCatalogue([
    { id: V(2), handle: 'robe', title: 'Waffle Robe', price: 999 },
    { id: V(3), handle: 'robe', title: 'Waffle Robe', price: 800 },
  ]);
  // Runs before anything is rendered, so data such as recommendations is in place when the first
  // request goes out.
  prepare(cat);
  const asked: [string, readonly string[]][] = [];
  // Replaces the product request on the fake backend and notes the handle and metafields of each
  // call.
  Object.assign(cat.backend, {
    productDetail: (handle: string, metafields: readonly string[]) => {
      asked.push([handle, metafields]);
      return answer();
    },
  });
  const shop = listShop(cat, { product: blocks }, prefs);
  const haptics = new FakeHaptics();
  render(
    <shop.Wrap>
      <ServicesProvider
        services={{ ...fakeServices({ http, prefs }), clipboard: shop.clipboard, share: shop.share }}
      >
        <HapticsContext.Provider value={haptics}>
          <ProductView handle="robe" title="Robe from the card" />
        </HapticsContext.Provider>
      </ServicesProvider>
    </shop.Wrap>,
  );
  return { ...shop, cat, asked, haptics };
}

/**
 * getByLabelText wants exactly one match with the full label, so pressing "S, sold out" also
 * proves that S is marked that way at that moment.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the product screen', () => {
  test('asks for the specs metafields, opens on the first variant for sale and records the view', async () => {
    const { asked, store } = showProduct(() => Promise.resolve(robe()));
    // Checked before any waiting: the title handed over by the previous screen shows while the
    // product is loading.
    expect(screen.getByText('Robe from the card')).toBeTruthy();
    // Variant 1 comes first but is sold out, so the screen opens on variant 2, M in Red.
    await screen.findByText('Size: M');
    // One request, with blanks trimmed, the "custom." namespace added and "dye lot" dropped.
    expect(asked).toEqual([['robe', ['custom.material', 'custom.care']]]);
    expect(screen.getByText('Colour: Red')).toBeTruthy();
    expect(screen.getByText('Aura Home')).toBeTruthy();
    // From 1499 down to 999 is a cut of 500, or 33.4%, shown as 33%.
    expect(screen.getByText('33% off')).toBeTruthy();
    // The rating 4.66 is shown with one decimal, as 4.7.
    expect(screen.getByLabelText('Rated 4.7 out of 5 from 12 reviews')).toBeTruthy();
    // With 40 left there is no low-stock line.
    expect(screen.queryByText(/^Only/)).toBeNull();
    // Recorded once the product's first frame is drawn.
    await waitFor(() => expect(store.recent).toEqual(['robe']));
  });

  test.each([
    ['a missing product', () => Promise.resolve(undefined), 'This product is no longer available.'],
    ['a failed load', () => Promise.reject(new Error('offline')), 'Could not load the product.'],
  ])('%s shows its message, and "Try again" loads again', async (_, first, message) => {
    let answer: () => Promise<ProductDetail | undefined> = first;
    // The wrapper reads the variable at each call, so the value assigned below is what "Try again"
    // receives. Passing the variable itself would fix the first answer for good.
    const { asked } = showProduct(() => answer());
    await screen.findByText(message);
    answer = () => Promise.resolve(robe());
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByText('Size: M');
    expect(asked).toHaveLength(2);
  });

  test('sold-out values are marked; a sold-out variant offers "Notify me"; a missing one is unavailable', async () => {
    showProduct(() => Promise.resolve(robe()));
    await screen.findByText('Size: M');
    // With M chosen, Blue cannot be bought (no M Blue); with Red, S cannot (sold out).
    expect(screen.getByLabelText('Blue, sold out')).toBeTruthy();
    // The marks depend on the other chosen option: S is sold out beside Red, yet it can be bought
    // beside Blue.
    expect(screen.getByLabelText('S, sold out')).toBeTruthy();

    press('Blue, sold out');
    await screen.findByText('Colour: Blue');
    // No M in Blue: the product's price, "Unavailable", nothing can be bought.
    expect(screen.getByText('₹750')).toBeTruthy();
    // No variant matches M and Blue, so the product's own 750 and 1000 are used, which makes 25%.
    expect(screen.getByText('25% off')).toBeTruthy();
    expect(screen.getByTestId('add-to-cart')).toBeDisabled();
    expect(screen.getByText('Unavailable')).toBeTruthy();
    expect(screen.getByTestId('buy-now')).toBeDisabled();

    // S in Blue exists and has 3 left. The quantity starts at 1, so two presses reach 3, where
    // "More" switches off.
    press('S');
    await screen.findByText('Only 3 left');
    const more = screen.getByLabelText('More');
    fireEvent.press(more);
    fireEvent.press(more);
    expect(screen.getByLabelText('Quantity 3')).toBeTruthy();
    expect(screen.getByLabelText('More')).toBeDisabled();

    // S in Red is sold out, and chosen anyway.
    press('Red, sold out');
    await screen.findByText('Sold out');
    // For a sold-out variant the notify button takes the place of the cart button, unlike the
    // missing variant above, where the cart button stays but is disabled.
    expect(screen.getByTestId('notify-me')).toBeTruthy();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });

  test('add to cart sends the variant, quantity and plan, taps and offers "View cart"', async () => {
    const { store, cat, haptics } = showProduct(() => Promise.resolve(robe({ plans: ['p1'] })));
    await screen.findByText('Purchase options');
    fireEvent.press(screen.getByLabelText('Box: p1'));
    press('More');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByText('Added to cart');
    // One press of "More" makes the quantity 2, and V(2) is the variant the screen opened on.
    // Comparing the whole list also proves that only one add was sent.
    expect(cat.carts.calls.filter((c) => c.startsWith('add'))).toEqual([`add new ${V(2)} 2 p1`]);
    expect(store.cart?.totalQuantity).toBe(2);
    expect(haptics.taps).toBe(1);
    expect(screen.getByText('View cart')).toBeTruthy();
  });

  // A message from the shop is shown as it is; any other error gets the general text, so "socket"
  // does not reach the shopper.
  test.each([
    [new ShopifyError('Only 1 left in stock.'), 'Only 1 left in stock.'],
    [new Error('socket'), 'Could not add to cart. Try again.'],
  ])('a failed add says %s', async (error, text) => {
    const { cat, haptics } = showProduct(() => Promise.resolve(robe()));
    await screen.findByText('Size: M');
    cat.carts.failNext('add', error);
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByText(text);
    // The haptic tap belongs to success only.
    expect(haptics.taps).toBe(0);
    // The button must come back after a failure, or the shopper could not try again.
    await waitFor(() => expect(screen.getByTestId('add-to-cart')).toBeEnabled());
  });

  test('buy now checks out a cart of its own and leaves the main cart alone', async () => {
    const { store } = showProduct(() => Promise.resolve(robe()));
    await screen.findByText('Size: M');
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByText('Added to cart');
    // Kept so that the checks after "buy now" can compare against the very same cart object.
    const main = store.cart!;
    fireEvent.press(screen.getByTestId('buy-now'));
    const web = await screen.findByText(/^web screen /);
    // The test shop draws other routes as text with their parameters in JSON, so the target of a
    // navigation can be read from the screen.
    const params = JSON.parse(String(web.props.children).slice('web screen '.length)) as { url: string };
    expect(params.url).not.toBe(main.checkoutUrl);
    // The identity check is strict: even an equal copy of the cart would fail, so the main cart
    // was not replaced.
    expect(store.cart).toBe(main);
    expect(store.cart?.totalQuantity).toBe(1);
  });

  test('a required plan is chosen at once and there is no one-time purchase', async () => {
    showProduct(() => Promise.resolve(robe({ plans: ['p1', 'p2'], requiresPlan: true })));
    await screen.findByText('Purchase options');
    expect(screen.queryByText('One-time purchase')).toBeNull();
    // The first plan is chosen without a press, since a product that requires a plan cannot be
    // bought without one.
    expect(screen.getByLabelText('Box: p1')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
  });

  test.each([
    ['sticky by default: in the bottom bar', BLOCKS, true, false],
    [
      '"sticky" false: in the list',
      [{ id: 'b', type: 'buy_buttons', props: { sticky: false } }],
      false,
      true,
    ],
    ['no buttons block: no buttons', [{ id: 't', type: 'title_price' }], false, false],
  ])('%s', async (_, blocks, inBar, inList) => {
    showProduct(() => Promise.resolve(robe()), blocks);
    await waitFor(() => expect(screen.getByTestId('product-blocks')).toBeTruthy());
    // The two checks go together: the bar sits outside the list of blocks, so each row proves
    // where the buttons are and also where they are not.
    expect(screen.queryByTestId('buy-bar') !== null).toBe(inBar);
    expect(within(screen.getByTestId('product-blocks')).queryByTestId('buy-buttons') !== null).toBe(inList);
  });

  test('the gallery turns to the chosen variant picture once; videos open outside', async () => {
    // A source address is what makes the gallery treat an item as a video to open outside; the url
    // is only its still picture.
    const video: MediaItem = {
      type: 'VIDEO',
      url: IMG('film'),
      source: 'https://cdn.demo.test/film.mp4',
      alt: undefined,
    };
    const { urls } = showProduct(
      () => Promise.resolve(robe({ media: [photo('red'), photo('blue'), video] })),
      [{ id: 'g', type: 'gallery' }, ...BLOCKS],
    );
    await screen.findByText('Size: M');
    expect(screen.getByLabelText('Waffle Robe, photo 1 of 3')).toBeTruthy();
    // M in Red has no picture of its own, so the gallery stays on its first page.
    expect(currentDot()).toBe(0);
    // S has to be chosen first: beside M, Blue carries the label "Blue, sold out", and "Blue"
    // alone would not be found.
    press('S, sold out');
    press('Blue');
    // S in Blue shows the blue picture, whatever its size transform.
    await waitFor(() => expect(currentDot()).toBe(1));
    // Swiped away, choosing the same picture again does not pull the gallery back.
    fireEvent(screen.getByTestId('gallery-pager'), 'touchEnd');
    await waitFor(() => expect(currentDot()).toBe(2));
    // Red has no picture and Blue brings back the one already followed, so the gallery has no new
    // picture to turn to.
    press('Red, sold out');
    press('Blue');
    await screen.findByText('Colour: Blue');
    // The page turn is put off to an animation frame, so a wrong turn would come late; the pause
    // gives it time to show before the check.
    await act(() => new Promise<void>((ok) => setTimeout(ok, 50)));
    expect(currentDot()).toBe(2);

    fireEvent.press(screen.getByLabelText('Play video'));
    expect(urls.opened).toEqual(['https://cdn.demo.test/film.mp4']);
  });

  test('description, highlights and specifications from the product', async () => {
    showProduct(
      () =>
        Promise.resolve(
          robe({
            description: 'Soft waffle cotton.',
            tags: ['Highlight: Organic cotton', 'HIGHLIGHT:Handmade', 'sale'],
            metafields: {
              'custom.material': 'Cotton',
              'custom.fabric': ' ',
              'custom.care_instructions': 'Wash cold',
            },
          }),
        ),
      [
        { id: 'd', type: 'description', props: { collapsed: true } },
        { id: 'h', type: 'highlights' },
        { id: 's', type: 'specs', props: { keys: 'material,care_instructions,fabric' } },
      ],
    );
    await screen.findByText('Highlights');
    // "collapsed" is true, so the text is missing until the header is pressed.
    expect(screen.queryByText('Soft waffle cotton.')).toBeNull();
    press('Description');
    expect(screen.getByText('Soft waffle cotton.')).toBeTruthy();
    expect(screen.getByText('Organic cotton')).toBeTruthy();
    expect(screen.getByText('Handmade')).toBeTruthy();
    const specs = within(screen.getByTestId('specs'));
    expect(specs.getByText('Specifications')).toBeTruthy();
    expect(specs.getByText('Care instructions')).toBeTruthy();
    expect(specs.getByText('Wash cold')).toBeTruthy();
    // A metafield that holds only blanks counts as empty, so its row is left out although its key
    // was asked for.
    expect(specs.queryByText('Fabric')).toBeNull();
  });

  test('sections with nothing to show draw nothing', async () => {
    showProduct(
      () => Promise.resolve(robe()),
      [
        { id: 'd', type: 'description' },
        { id: 'h', type: 'highlights' },
        { id: 's', type: 'specs' },
        { id: 'g', type: 'gallery' },
        // The robe comes in sizes, but there is no chart or link to show.
        { id: 'z', type: 'size_guide', props: { image: ' ' } },
        { id: 'o', type: 'offers', props: { items: [{ code: 'NOTEXT' }, 'not an offer'] } },
      ],
    );
    // The list must be on screen first; before loading ends, nothing would be found and the checks
    // below would pass for the wrong reason.
    await waitFor(() => expect(screen.getByTestId('product-blocks')).toBeTruthy());
    for (const id of ['description', 'highlights', 'specs', 'gallery', 'size-guide', 'offers'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  test('recommendation rails load once, the complementary one under the cart screen key', async () => {
    const cat0 = () => [product('bath-salt', { title: 'Bath Salt' })];
    const shop = showProduct(
      () => Promise.resolve(robe()),
      [
        { id: 'c', type: 'complementary', props: { title: 'Goes well with' } },
        { id: 'r', type: 'related', props: { title: 'You may also like' } },
      ],
      (cat) => {
        cat.recs.set('robe', cat0());
      },
    );
    await screen.findByText('Goes well with');
    expect(screen.getByText('You may also like')).toBeTruthy();
    // One card in each of the two rails, as the fake gives both the same product.
    expect(screen.getAllByLabelText(/^Bath Salt/)).toHaveLength(2);
    // Sorted because the order in which the two rails send their requests is not part of the
    // promise.
    expect(shop.cat.requests.filter((r) => r.startsWith('recommendations')).sort()).toEqual([
      'recommendations robe COMPLEMENTARY',
      'recommendations robe RELATED',
    ]);
    // The data must lie under the key the cart screen uses, so that both screens share one answer.
    expect(shop.app.queries.getQueryData(sharedKey(cartCacheKey.complementary('robe')))).toBeDefined();
  });

  test('the delivery check runs at once for the stored PIN code and stores each checked one', async () => {
    // A stored code from an earlier visit; nothing is typed or pressed before the first answer is
    // expected.
    const prefs = new MemoryPrefs({ pincode: '400001' });
    showProduct(
      () => Promise.resolve(robe()),
      [
        {
          id: 'd',
          type: 'delivery_check',
          props: { prefixes: '56, 400', codPrefixes: '560', minDays: 2, maxDays: 2 },
        },
      ],
      undefined,
      prefs,
    );
    // 400001 starts with 400, so delivery is offered, but not with 560, so there is no cash on
    // delivery. Equal least and most days give "by" one date instead of a range.
    await screen.findByText(/^Delivery by .+\. Pay online for this PIN code\.$/);
    // The blank is dropped while typing, and 110001 starts with neither 56 nor 400.
    fireEvent.changeText(screen.getByLabelText('PIN code'), '110 001');
    fireEvent.press(screen.getByText('Check'));
    expect(screen.getByText('Sorry, we do not deliver to 110001 yet.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN code'), '560 001');
    // Submitting from the keyboard must do the same as the button. 560001 matches 56 for delivery
    // and 560 for cash on delivery.
    fireEvent(screen.getByLabelText('PIN code'), 'submitEditing');
    expect(screen.getByText(/^Delivery by .+\. Cash on delivery available\.$/)).toBeTruthy();
    expect(prefs.getString('pincode')).toBe('560001');
  });

  test('reviews: stats, the first "limit" reviews, and "Write a review" in the web screen', async () => {
    const answer = {
      stats: { count: 4, avg: 4.25, dist: [0, 0, 1, 1, 2] },
      reviews: [
        { rating: 5, name: 'Asha', verified: true, title: 'Soft', body: 'Lovely.' },
        { rating: 4, name: 'Ravi', body: 'Good.' },
      ],
    };
    const http = new FakeHttp(() => ({
      status: 200,
      body: answer,
      headers: { 'content-type': 'application/json' },
    }));
    const { app } = showProduct(
      () => Promise.resolve(robe()),
      [{ id: 'r', type: 'reviews', props: { limit: 1 } }],
      undefined,
      undefined,
      http,
    );
    await screen.findByText('Reviews (4)');
    // The average 4.25 is shown with one decimal, as 4.3.
    expect(screen.getByLabelText('Average 4.3 out of 5')).toBeTruthy();
    expect(screen.getByLabelText('5 stars')).toBeTruthy();
    expect(screen.getByText('Verified buyer')).toBeTruthy();
    // With a limit of 1 the second review is held back, while the heading still counts all 4 from
    // the stats.
    expect(screen.queryByText('Ravi')).toBeNull();
    // The key uses the number at the end of the product's id, not the whole id or the handle.
    expect(app.queries.getQueryData(sharedKey('reviews:1'))).toBeDefined();
    fireEvent.press(screen.getByText('Write a review'));
    const web = await screen.findByText(/^web screen /);
    expect(JSON.parse(String(web.props.children).slice('web screen '.length))).toEqual({
      title: 'Write a review',
      url: 'https://aura.demo.test/apps/reviews/write?product=1',
    });
  });

  test('a review service that is missing leaves no reviews block', async () => {
    const http = new FakeHttp(() => ({
      status: 404,
      body: { error: 'none' },
      headers: { 'content-type': 'application/json' },
    }));
    showProduct(() => Promise.resolve(robe()), [{ id: 'r', type: 'reviews' }], undefined, undefined, http);
    // Waiting for the request shows that the block did ask the service, so its absence is the
    // result of the 404 answer.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('product-blocks')).toBeTruthy());
    expect(screen.queryByTestId('reviews')).toBeNull();
  });

  test('the compare button adds and removes, and refuses a fourth product', async () => {
    const { store } = showProduct(() => Promise.resolve(robe()), [{ id: 'c', type: 'compare_button' }]);
    fireEvent.press(await screen.findByText('Add to compare'));
    expect(store.compare).toEqual(['robe']);
    fireEvent.press(screen.getByText('Added to compare'));
    expect(store.compare).toEqual([]);
    // The store is changed here without a press, so act lets React finish the renders this causes
    // before the next step.
    await act(async () => {
      for (const h of ['a', 'b', 'c']) store.toggleCompare(h);
    });
    fireEvent.press(screen.getByText('Add to compare'));
    await screen.findByText('Compare up to 3 products. Remove one first.');
    // The refused press changes neither the list nor its order.
    expect(store.compare).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('Add to compare')).toBeTruthy();
  });

  test('"Notify me" sends the trimmed answer as a phone number and says what the shop answered', async () => {
    const http = new FakeHttp(() => ({
      status: 200,
      body: { ok: true },
      headers: { 'content-type': 'application/json' },
    }));
    showProduct(() => Promise.resolve(robe()), BLOCKS, undefined, undefined, http);
    await screen.findByText('Size: M');
    press('S, sold out');
    fireEvent.press(await screen.findByTestId('notify-me'));
    fireEvent.changeText(await screen.findByTestId('notify-field'), ' 98000 00000 ');
    fireEvent.press(screen.getByTestId('notify-send'));
    await waitFor(() => expect(http.requests).toHaveLength(1));
    await screen.findByText('Done. We will tell you when it is back.');
    // The blanks around the text are gone and the one inside stays. The variant is sent as the
    // bare number at the end of its id.
    expect(http.requests.map((r) => JSON.parse(r.body as string) as unknown)).toEqual([
      { variantId: '1', phone: '98000 00000' },
    ]);
  });

  test.each([
    ['swatches by default', {}, false],
    ['chips with "swatches" false', { swatches: false }, true],
    ['chips when "swatches" is not a boolean', { swatches: 'false' }, false],
  ])('%s', async (_, props, chip) => {
    showProduct(() => Promise.resolve(robe()), [{ id: 'v', type: 'variant_picker', props }]);
    await screen.findByText('Colour: Red');
    // A swatch is a circle without words; a chip shows its value.
    expect(screen.queryByText('Blue') !== null).toBe(chip);
  });

  test('the drop-down picker marks values that cannot be bought, and a chosen entry is selected', async () => {
    const { store } = showProduct(
      () => Promise.resolve(robe()),
      [{ id: 'v', type: 'variant_picker', props: { style: 'dropdown' } }],
    );
    await screen.findByText('Size: M');
    // In the test renderer a menu opened while the first view is being recorded loses its items.
    await waitFor(() => expect(store.recent).toEqual(['robe']));
    // The menu fades in once it has measured its anchor, which the test renderer never lays out.
    const entries = () =>
      screen
        .queryAllByRole('menuitem', { includeHiddenElements: true })
        .map((e) => e.props.accessibilityLabel);
    fireEvent.press(screen.getByLabelText('Size: M'));
    // With Red chosen, S is sold out; M can be bought. Checked and pressed in one step: the test
    // renderer never lays the menu out, and Paper may take its items away again while it waits.
    await waitFor(() => {
      // The labels carry the mark in words, in the order of the option's values.
      expect(entries()).toEqual(['S (sold out)', 'M']);
      fireEvent.press(screen.getByLabelText('S (sold out)', { includeHiddenElements: true }));
    });
    await screen.findByText('Size: S');
    expect(screen.getByLabelText('Size: S')).toBeTruthy();
    // Picking an entry closes the menu, and its items leave the tree with it.
    await waitFor(() => expect(entries()).toEqual([]));
  });

  test.each([
    [
      'goes on the clipboard and the message bar says so',
      true,
      'Code WELCOME10 copied. Use it at checkout.',
      'WELCOME10',
    ],
    ['that the clipboard refuses is not called copied', false, 'Could not copy the code.', null],
  ])('an offer code %s', async (_, works, message, copied) => {
    const { clipboard } = showProduct(
      () => Promise.resolve(robe()),
      [
        {
          id: 'o',
          type: 'offers',
          props: {
            items: [
              { text: 'Flat 10% off', code: ' WELCOME10 ' },
              { text: '', code: 'HIDDEN' },
              { text: 'Free gift wrap' },
            ],
          },
        },
      ],
    );
    // Set after rendering, which is early enough because the clipboard is first used when the code
    // is pressed.
    clipboard.works = works;
    await screen.findByText('Offers');
    // An offer without a code still shows its text, while the one with a code but no text is left
    // out.
    expect(screen.getByText('Free gift wrap')).toBeTruthy();
    expect(screen.queryByText('HIDDEN')).toBeNull();
    fireEvent.press(screen.getByText('WELCOME10'));
    await screen.findByText(message);
    // The copied code has lost the blanks around it. After a refusal the clipboard stays null, so
    // the message and the real result agree.
    expect(clipboard.text).toBe(copied);
  });

  test('a size guide with a chart opens it in a sheet that closes; without one it opens the link', async () => {
    showProduct(
      () => Promise.resolve(robe()),
      [
        { id: 'g1', type: 'size_guide', props: { label: 'Fit and sizes', image: IMG('size-chart') } },
        { id: 'g2', type: 'size_guide', props: { label: 'Size help', link: 'product:size-help' } },
      ],
    );
    fireEvent.press(await screen.findByText('Fit and sizes'));
    const sheet = within(await screen.findByTestId('size-guide-sheet'));
    // The chart is looked for inside the sheet, so a picture elsewhere on the screen would not
    // count.
    expect(sheet.getByTestId('img:' + IMG('size-chart'))).toBeTruthy();
    fireEvent.press(sheet.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('size-guide-sheet')).toBeNull());

    fireEvent.press(screen.getByText('Size help'));
    // The link "product:size-help" leads to that product's screen, with an empty title because a
    // link carries none.
    expect(await screen.findByText('product screen {"handle":"size-help","title":""}')).toBeTruthy();
  });

  test.each([
    ['a picture after a video opens the first of the pictures', 1, 0],
    ['the last picture opens the last', 3, 2],
  ])('tapping the gallery: %s', async (_, tapped, index) => {
    const video: MediaItem = {
      type: 'VIDEO',
      url: IMG('film'),
      source: 'https://cdn.demo.test/film.mp4',
      alt: undefined,
    };
    showProduct(
      () =>
        Promise.resolve(
          robe({ media: [video, { ...photo('red'), alt: 'Red robe' }, photo('blue'), photo('white')] }),
        ),
      [{ id: 'g', type: 'gallery' }],
    );
    // The label counts all four pages, the video included, while the expected index counts
    // pictures only. Page 1, counted from 0, is therefore picture 0, and page 3 is picture 2.
    fireEvent.press(await screen.findByLabelText(`Waffle Robe, photo ${tapped + 1} of 4`));
    const zoom = await screen.findByText(/^zoom screen /);
    expect(JSON.parse(String(zoom.props.children).slice('zoom screen '.length))).toEqual({
      images: [{ url: IMG('red'), alt: 'Red robe' }, { url: IMG('blue') }, { url: IMG('white') }],
      index,
    });
  });

  test('with "zoom" false a picture is only a picture', async () => {
    showProduct(
      () => Promise.resolve(robe({ media: [photo('red'), photo('blue')] })),
      [{ id: 'g', type: 'gallery', props: { zoom: false } }],
    );
    const page = await screen.findByLabelText('Waffle Robe, photo 1 of 2');
    expect(page).toHaveProp('accessibilityRole', 'image');
    fireEvent.press(page);
    // Gives a navigation time to appear, so that finding no zoom screen is more than being early.
    await act(() => new Promise<void>((ok) => setTimeout(ok, 50)));
    expect(screen.queryByText(/^zoom screen /)).toBeNull();
  });
});

describe('the product screen, mended', () => {
  test('the option field tapped the moment it shows opens, and stays open', async () => {
    showProduct(
      () => Promise.resolve(robe()),
      [{ id: 'v', type: 'variant_picker', props: { style: 'dropdown' } }],
    );
    fireEvent.press(await screen.findByLabelText('Size: M'));
    // Longer than the menu's own fade: a fade begun as it appeared must not close it.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    const entries = () =>
      screen
        .queryAllByRole('menuitem', { includeHiddenElements: true })
        .map((e) => e.props.accessibilityLabel as string);
    expect(entries()).toEqual(['S (sold out)', 'M']);
    await act(async () => fireEvent.press(screen.getByLabelText('M', { includeHiddenElements: true })));
    expect(entries()).toEqual([]);
    // The field must open a second time after a pick, which shows that closing leaves no stale
    // menu behind.
    fireEvent.press(screen.getByLabelText('Size: M'));
    expect(entries()).toEqual(['S (sold out)', 'M']);
  });

  test('a block whose props cannot be read draws nothing, and the blocks around it stay', async () => {
    // React reports the caught error on the console; that report is expected here.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The finally block gives the console back even when a check fails; otherwise later tests
    // would lose their error reports.
    try {
      showProduct(
        () => Promise.resolve(robe()),
        [
          { id: 't', type: 'title_price' },
          { id: 'o', type: 'offers', props: { items: { text: 'Flat 10% off', code: 'WELCOME10' } } },
          { id: 'h', type: 'highlights' },
          { id: 'b', type: 'buy_buttons' },
        ],
      );
      expect(within(await screen.findByTestId('title-price')).getByText('Waffle Robe')).toBeTruthy();
      expect(screen.queryByText('Flat 10% off')).toBeNull();
      expect(screen.queryByTestId('offers')).toBeNull();
      // The block after the broken one is checked too, as an uncaught error would take the whole
      // screen down.
      expect(screen.getByTestId('add-to-cart')).toBeEnabled();
    } finally {
      report.mockRestore();
    }
  });

  // From M in Red (40 left) through S in Red (sold out) to S in Blue (3 left).
  test.each([
    ['within the new limit is kept', 2, 'Quantity 2', 2],
    ['above the new limit comes down to it', 5, 'Quantity 3', 3],
  ])('a quantity %s when another variant is picked', async (_, raised, label, added) => {
    const { cat } = showProduct(() => Promise.resolve(robe()));
    await screen.findByText('Size: M');
    // The quantity starts at 1, so reaching 5 takes four presses.
    for (let q = 1; q < raised; q++) press('More');
    expect(screen.getByLabelText('Quantity ' + raised)).toBeTruthy();
    // The way leads through a sold-out variant on purpose: the raised quantity has to survive it
    // and be limited only by the next variant's stock of 3.
    press('S, sold out');
    await screen.findByText('Sold out');
    press('Blue');
    await screen.findByText('Only 3 left');
    expect(screen.getByLabelText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-to-cart'));
    await screen.findByText('Added to cart');
    // The amount sent must match the label: 2 stays 2, and 5 becomes 3.
    expect(cat.carts.calls.filter((c) => c.startsWith('add'))).toEqual([`add new ${V(3)} ${added}`]);
  });

  test("a variant without a compare-at price shows no former price, not the product's", async () => {
    showProduct(() => Promise.resolve(robe()));
    await screen.findByLabelText('was ₹1,499');
    press('S, sold out');
    press('Blue');
    await screen.findByText('₹800');
    // The product itself has a compare-at price of 1000, and it must not stand in for the one that
    // S in Blue lacks.
    expect(screen.queryByLabelText(/^was /)).toBeNull();
    expect(screen.queryByText(/% off$/)).toBeNull();
  });

  test.each([
    ['every part by default', {}, [true, true, true]],
    ['"vendor" false hides the vendor', { vendor: false }, [false, true, true]],
    ['"rating" false hides the rating', { rating: false }, [true, false, true]],
    ['"discount" false hides the badge', { discount: false }, [true, true, false]],
  ])('title and price: %s', async (_, props, [vendor, rating, badge]) => {
    showProduct(() => Promise.resolve(robe()), [{ id: 't', type: 'title_price', props }]);
    // The former price shows in every row, so waiting for it tells that the block is drawn before
    // the optional parts are looked up.
    await screen.findByLabelText('was ₹1,499');
    expect([
      screen.queryByText('Aura Home') !== null,
      screen.queryByLabelText(/^Rated /) !== null,
      screen.queryByText('33% off') !== null,
    ]).toEqual([vendor, rating, badge]);
  });

  test('only an offer with a code has a copy button', async () => {
    showProduct(
      () => Promise.resolve(robe()),
      [
        {
          id: 'o',
          type: 'offers',
          props: {
            items: [
              { text: 'Free gift wrap' },
              { text: 'Flat 10% off', code: 'WELCOME10' },
              { text: 'Wrap', code: ' ' },
            ],
          },
        },
      ],
    );
    const offers = within(await screen.findByTestId('offers'));
    // The code made of one blank is trimmed to nothing, so of three offers only WELCOME10 gets a
    // button.
    expect(offers.getAllByRole('button')).toHaveLength(1);
    expect(offers.getByRole('button', { name: 'WELCOME10' })).toBeTruthy();
  });

  test.each([
    ['punctuation', '56-!@#0001', '560001'],
    ['markup', '5600<B>X</', '5600BX'],
    ['blanks', ' 560 001 ', '560001'],
  ])('the PIN code field keeps only letters and digits: %s', async (_, typed, kept) => {
    const prefs = new MemoryPrefs();
    showProduct(() => Promise.resolve(robe()), [{ id: 'd', type: 'delivery_check' }], undefined, prefs);
    const field = await screen.findByLabelText('PIN code');
    fireEvent.changeText(field, typed);
    // The filter works while typing, so the field already holds the cleaned code before the check
    // is pressed.
    expect(screen.getByLabelText('PIN code').props.value).toBe(kept);
    fireEvent.press(screen.getByText('Check'));
    expect(prefs.getString('pincode')).toBe(kept.toUpperCase());
  });

  test('a stored PIN code with other symbols is shown and checked by its letters and digits', async () => {
    const prefs = new MemoryPrefs({ pincode: '400-001' });
    showProduct(
      () => Promise.resolve(robe()),
      [{ id: 'd', type: 'delivery_check', props: { prefixes: '400' } }],
      undefined,
      prefs,
    );
    await screen.findByText(/^Delivery between /);
    expect(screen.getByLabelText('PIN code').props.value).toBe('400001');
    // The check writes the cleaned code back, so the stored "400-001" is replaced without a press.
    expect(prefs.getString('pincode')).toBe('400001');
  });

  test('a review count sent as text is a count: the summary shows, not "No reviews yet."', async () => {
    const http = new FakeHttp(() => ({
      status: 200,
      body: {
        stats: { count: '1', avg: '5', dist: [0, 0, 0, 0, '1'] },
        reviews: [{ rating: '5', name: 'Asha', body: 'Lovely.' }],
      },
      headers: { 'content-type': 'application/json' },
    }));
    showProduct(() => Promise.resolve(robe()), [{ id: 'r', type: 'reviews' }], undefined, undefined, http);
    await screen.findByText('Asha');
    expect(screen.getByText('Reviews (1)')).toBeTruthy();
    // The text "5" is read as a number and then shown with one decimal.
    expect(screen.getByLabelText('Average 5.0 out of 5')).toBeTruthy();
    expect(screen.getByLabelText('5 stars')).toBeTruthy();
    expect(screen.queryByText('No reviews yet.')).toBeNull();
  });
});
