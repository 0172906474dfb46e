/*
 * Walks through the product screen as a shopper would, from a card on the home through options,
 * cart and checkout to the size guide, offers, zoom and reviews. Tests set up a preview whose home
 * is made of product grids, open it and reach a product by pressing its card. Cart checks go past
 * the page: the app's stored cart id is used to ask the sandbox's Storefront API for the quantity.
 * The `product:drawn` mark tells when a product is ready, and the helpers count on it being the
 * first one since the page loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { addAuraPreview, expectAccessible, openShopWith, origin, setUpJourneyBrowser } from './harness';

const journeyBrowser = setUpJourneyBrowser();

const CODE = 'PRDCT5';
const AURA = 'aura.demo.test';

/** Aura's shop with a home of bath products and two best sellers; its "product" screen is the demo's. */
async function addProductPreview(): Promise<void> {
  // The callback changes the layout it is given in place and returns nothing. Only the home is
  // replaced, so the product screen keeps the blocks these tests look for.
  await addAuraPreview({ code: CODE, key: 'bd5ebd5ebd5ebd5ebd', name: 'Aura products' }, (layout) => {
    layout.settings.abHome = false;
    layout.screens.home = [
      {
        id: 'bath',
        type: 'product_grid',
        props: { collection: 'bath', title: 'Bath', limit: 6, columns: 2 },
      },
      {
        id: 'best',
        type: 'product_grid',
        props: { collection: 'best-sellers', title: 'Loved most', limit: 2, columns: 2 },
      },
    ];
  });
}

/** The total quantity of the server's cart under the id the app stored; 0 without one. */
async function mainCartQuantity(page: Page): Promise<number> {
  // The preference is stored as JSON, so the id is wrapped in quotes and has to be parsed. With
  // nothing stored, `'null'` parses to null and the quantity is 0.
  const raw = await page.evaluate(() => localStorage.getItem('prefs:cartId'));
  const id = JSON.parse(raw ?? 'null') as string | null;
  if (id === null) return 0;
  // Sent from the test and not from the page, so the number is the server's and does not depend on
  // what the app draws.
  const res = await fetch(`${origin()}/_h/${AURA}/api/2026-10/graphql.json`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-shopify-storefront-access-token': 'aura-storefront-token',
    },
    body: JSON.stringify({ query: 'query($id: ID!) { cart(id: $id) { totalQuantity } }', variables: { id } }),
  });
  return ((await res.json()) as { data: { cart: { totalQuantity: number } } }).data.cart.totalQuantity;
}

/**
 * The exact match matters: by default a name matches as a substring in any case, and `S` would
 * also find `Sand` and `Size guide`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until the element lies wholly across the window's width, as a page a pager turned to. */
async function onScreen(page: Page, locator: Locator): Promise<void> {
  await locator.waitFor();
  await page.waitForFunction(
    (el) => {
      // One pixel of slack allows for rounding. In a window 400 wide, a pager page at 0 to 400
      // passes, while its neighbour at 400 to 800 fails on its right edge. The width check refuses
      // an element that is not laid out.
      const r = el!.getBoundingClientRect();
      return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
    },
    await locator.elementHandle(),
  );
}

/** Opens the plush waffle robe from the home and waits until it is drawn. */
async function openRobe(page: Page): Promise<void> {
  // Matches the start of the name, as a card's label may go on after the title, and takes the
  // first card in case both grids show the product.
  await page
    .getByRole('button', { name: /^Plush Waffle Robe/ })
    .first()
    .click();
  await page.getByTestId('screen-product').waitFor();
  // Holds only for the first product opened since the page loaded; after a second one the count
  // would be 2 and this would time out.
  await page.waitForFunction(() => performance.getEntriesByName('product:drawn', 'mark').length === 1);
}

describe('the product screen', () => {
  test('colours and sizes, few left, the stepper limit, add to cart, view cart', async () => {
    await addProductPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await openRobe(page);
    const screen = page.getByTestId('screen-product');
    await screen.getByTestId('title-price').getByRole('heading', { name: 'Plush Waffle Robe' }).waitFor();
    // Opens on the first variant for sale, S in White, of which three are left.
    await screen.getByText('Size: S', { exact: true }).waitFor();
    await screen.getByText('Colour: White', { exact: true }).waitFor();
    await screen.getByText('Only 3 left', { exact: true }).waitFor();
    // Pictures open full screen, so each gallery page is a button.
    await button(page, 'Plush Waffle Robe, photo 1 of 3').waitFor();
    // The specifications block asked for the origin metafield with the product.
    const specs = screen.getByTestId('specs');
    await specs.getByText('Made in India', { exact: true }).waitFor();
    // The description starts open.
    await screen.getByText(/^Plush Waffle Robe is made in small batches/).waitFor();
    await screen.getByRole('heading', { name: 'Goes well with' }).waitFor();
    // Mumbai is delivered to, without cash on delivery; the code is kept for the next check.
    await screen.getByLabel('PIN code', { exact: true }).last().fill('400 001');
    await button(page, 'Check').click();
    await screen.getByText(/^Delivery between .+ and .+\. Pay online for this PIN code\.$/).waitFor();
    // The space typed in `400 001` is gone, and the inner quotes are there because preferences are
    // stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem('prefs:pincode'))).toBe('"400001"');
    await button(page, 'Add to compare').click();
    // The button's name carries its state, so finding the new name shows that the press took
    // effect.
    await button(page, 'Added to compare').waitFor();
    await expectAccessible(page, 'the product screen');

    // S in Sage is sold out: its swatch says so.
    await button(page, 'Sand').click();
    await screen.getByText('Colour: Sand', { exact: true }).waitFor();
    // The gallery turns to the sand robe's picture, the product's third.
    await onScreen(page, button(page, 'Plush Waffle Robe, photo 3 of 3'));
    // The stock note belongs to S in White and must not linger on another variant.
    expect(await screen.getByText('Only 3 left', { exact: true }).count()).toBe(0);
    // Goes back to S in White through M, so the note has to return from a changed size as well as
    // a changed colour.
    await button(page, 'M').click();
    await button(page, 'White').click();
    await button(page, 'S').click();
    await screen.getByText('Only 3 left', { exact: true }).waitFor();

    const more = button(page, 'More');
    // Two presses take the quantity from 1 to 3, the stock of this variant, and there the stepper
    // has to stop.
    await more.click();
    await more.click();
    await screen.getByLabel('Quantity 3', { exact: true }).waitFor();
    expect(await more.isDisabled()).toBe(true);

    await page.getByTestId('add-to-cart').click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    // Asks the server, since the message above shows only what the app believes.
    expect(await mainCartQuantity(page)).toBe(3);
    await button(page, 'View cart').click();
    const cart = page.getByTestId('screen-cart');
    await cart.getByText('Plush Waffle Robe').waitFor();
    await cart.getByLabel('Quantity 3', { exact: true }).waitFor();
    await expectAccessible(page, 'the cart after view cart');
    await context.close();
  });

  test('buy now checks out a cart of its own; a sold-out variant offers an alert', async () => {
    await addProductPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await openRobe(page);
    await page.getByTestId('add-to-cart').click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    expect(await mainCartQuantity(page)).toBe(1);
    // Kept to show that buy now neither replaces the stored cart nor adds to it.
    const mainId = await page.evaluate(() => localStorage.getItem('prefs:cartId'));

    await page.getByTestId('buy-now').click();
    await page.getByTestId('screen-web').waitFor();
    await expectAccessible(page, 'the buy-now checkout');
    // The shopper's cart is the same cart with the same line.
    expect(await page.evaluate(() => localStorage.getItem('prefs:cartId'))).toBe(mainId);
    expect(await mainCartQuantity(page)).toBe(1);
    await page.getByTestId('screen-web').getByRole('button', { name: 'Close', exact: true }).click();
    const screen = page.getByTestId('screen-product');
    // The checkout has to be gone from the page before the product screen beneath it is used
    // again.
    await page.getByTestId('screen-web').waitFor({ state: 'detached' });

    // The swatch's accessible name includes its stock state, so the exact match also proves that
    // the swatch announces it.
    await button(page, 'Sage, sold out').click();
    await screen.getByText('Colour: Sage', { exact: true }).waitFor();
    // The add button now reads `Sold out` and is disabled, and `notify-me` is the way on from
    // here.
    expect(await button(page, 'Sold out').isDisabled()).toBe(true);
    await page.getByTestId('notify-me').click();
    await page.getByText('Tell me when it is back', { exact: true }).waitFor();
    await expectAccessible(page, 'the back-in-stock dialog');
    // The blanks around the address are deliberate: stray spaces must not stop the alert from
    // being accepted.
    await page.getByLabel('Email or WhatsApp number', { exact: true }).last().fill('  meera@example.in ');
    await page.getByTestId('notify-send').click();
    await page.getByText('Done. We will tell you when it is back.', { exact: true }).waitFor();
    await context.close();
  });

  test('the size chart in a sheet, an offer code copied, a picture full screen and back', async () => {
    await addProductPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await openRobe(page);
    const screen = page.getByTestId('screen-product');
    // The preview edition has no app key, so there is nothing to share.
    expect(await button(page, 'Share').count()).toBe(0);

    // The robe comes in sizes: its size guide shows the chart in a sheet.
    await button(page, 'Size guide').click();
    const sheet = page.getByTestId('size-guide-sheet');
    await sheet.getByRole('img', { name: 'Size guide', exact: true }).waitFor();
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that the chart arrived.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (i) => i.alt === 'Size guide' && i.complete && i.naturalWidth > 0,
      ),
    );
    await expectAccessible(page, 'the size guide sheet');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    // Two offers with codes; the one without text is not shown.
    const offers = screen.getByTestId('offers');
    await offers.getByText('10% off your first order', { exact: true }).waitFor();
    await offers.getByText('20% off orders over ₹5,000', { exact: true }).waitFor();
    // This offer has a code but no text, so it must be left out altogether and not appear as a
    // bare code.
    expect(await offers.getByText('SAVE50').count()).toBe(0);
    await offers.getByRole('button', { name: 'WELCOME10', exact: true }).click();
    await page.getByText('Code WELCOME10 copied. Use it at checkout.', { exact: true }).waitFor();
    await expectAccessible(page, 'the product screen with its offers');

    // The second picture opens full screen at itself, among the robe's pictures.
    await button(page, 'Plush Waffle Robe, photo 2 of 3').click();
    const zoom = page.getByTestId('screen-zoom');
    await zoom.waitFor();
    // All three pictures are in the pager at once, so the check is that the second one fills the
    // window, not merely that it exists.
    await onScreen(page, zoom.getByRole('img', { name: 'Plush Waffle Robe, view 2', exact: true }));
    expect(await zoom.getByRole('img').count()).toBe(3);
    await expectAccessible(page, 'the zoom screen');
    await zoom.getByRole('button', { name: 'Back', exact: true }).click();
    await zoom.waitFor({ state: 'detached' });
    await screen.getByTestId('gallery').waitFor();
    await context.close();
  });
  test('the home stays laid out under a product, and is where it was on the way back', async () => {
    await addProductPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    const card = page.getByTestId('home-blocks').getByRole('button', { name: /^Lavender Pillow Mist/ }).first();
    await card.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId('home-blocks');
    // Read after scrolling and before the press, as the position to find again on the way back.
    const before = await scroller.evaluate((el) => el.scrollTop);
    // At 0 the final comparison would also pass for a home that had lost its position.
    expect(before).toBeGreaterThan(0);
    await card.click();
    await page.getByTestId('screen-product').waitFor();
    await page.waitForFunction(() => performance.getEntriesByName('product:drawn', 'mark').length === 1);
    // Covered, not collapsed: its cards keep their width, so nothing is drawn again for the cover.
    expect(await page.getByTestId('grid-cell').first().evaluate((el) => el.getBoundingClientRect().width)).toBeGreaterThan(100);
    // Together with the width above, this means the card is hidden yet still laid out; with
    // `display: none` its width would be 0.
    expect(await card.isVisible()).toBe(false);
    await page.getByTestId('screen-product').getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('screen-product').waitFor({ state: 'detached' });
    await card.waitFor();
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
    await expectAccessible(page, 'the home after a product');
    await context.close();
  });

  test('a block whose props cannot be read is left out, and the product screen around it works', async () => {
    await addAuraPreview(
      { code: 'PRDBK6', key: 'bd6bd6bd6bd6bd6bd6', name: 'Aura broken block' },
      (layout) => {
        layout.settings.abHome = false;
        layout.screens.home = [
          { id: 'bath', type: 'product_grid', props: { collection: 'bath', title: 'Bath' } },
        ];
        // The offers' "items" is one offer instead of a list of them.
        const product = layout.screens.product as { type: string; props?: Record<string, unknown> }[];
        // The `!` relies on the demo's product screen having an offers block; without one the next
        // line would throw.
        const offers = product.find((b) => b.type === 'offers')!;
        offers.props = { ...offers.props, items: { text: 'One lonely offer', code: 'LONELY' } };
      },
    );
    const { context, page } = await openShopWith(journeyBrowser(), 'PRDBK6');
    await openRobe(page);
    const screen = page.getByTestId('screen-product');
    await screen.getByTestId('title-price').getByRole('heading', { name: 'Plush Waffle Robe' }).waitFor();
    await screen.getByText('Size: S', { exact: true }).waitFor();
    await screen.getByTestId('specs').getByText('Made in India', { exact: true }).waitFor();
    // The broken block must vanish without a trace: no error text, no empty container and none of
    // its wording.
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(await screen.getByTestId('offers').count()).toBe(0);
    expect(await screen.getByText('One lonely offer').count()).toBe(0);
    // Adding to the cart shows that the rest of the screen works and is not just drawn.
    await page.getByTestId('add-to-cart').click();
    await page.getByText('Added to cart', { exact: true }).waitFor();
    expect(await mainCartQuantity(page)).toBe(1);
    await expectAccessible(page, 'the product screen without its unreadable block');
    await context.close();
  });

  test('highlights from the tags; reviews with their summary, and a review written in the web screen', async () => {
    await addProductPreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await page
      .getByRole('button', { name: /^Lavender Pillow Mist/ })
      .first()
      .click();
    const screen = page.getByTestId('screen-product');
    await screen.getByTestId('title-price').getByRole('heading', { name: 'Lavender Pillow Mist' }).waitFor();

    // "Highlight: French lavender" and "HIGHLIGHT:Bottled in Kerala"; the bare "highlight:" gives none.
    const highlights = screen.getByTestId('highlights');
    await highlights.getByText('French lavender', { exact: true }).waitFor();
    await highlights.getByText('Bottled in Kerala', { exact: true }).waitFor();
    // Compares the block's whole accessibility tree, so an empty third entry from the bare tag
    // would fail here even though both texts are present.
    expect(await highlights.ariaSnapshot()).toBe(
      '- heading "Highlights" [level=1]\n- text: French lavender Bottled in Kerala',
    );

    // The review service's stats and its latest three reviews.
    const reviews = screen.getByTestId('reviews');
    // Count and average are matched by shape only, so the exact figures may change; the two
    // verified buyers below are a fixed expectation.
    await reviews.getByRole('heading', { name: /^Reviews \(\d+\)$/ }).waitFor();
    await reviews.getByLabel(/^Average \d\.\d out of 5$/).waitFor();
    expect(await reviews.getByText('Verified buyer', { exact: true }).count()).toBe(2);
    await reviews.getByText('Just right', { exact: true }).waitFor();
    await expectAccessible(page, 'the product screen with highlights and reviews');

    await reviews.getByRole('button', { name: 'Write a review', exact: true }).click();
    const web = page.getByTestId('screen-web');
    await web.getByText('Write a review', { exact: true }).first().waitFor();
    const frame = web.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toMatch(
      /\/_h\/aura\.demo\.test\/apps\/reviews\/write\?product=\d+$/,
    );
    // The form is a separate document inside the iframe, which locators on the page do not enter;
    // the heading shows that it loaded for the right product.
    await page
      .frameLocator('[data-testid="screen-web"] iframe')
      .getByRole('heading', { name: 'Review Lavender Pillow Mist' })
      .waitFor();
    await expectAccessible(page, 'the review form');
    await context.close();
  });
});
