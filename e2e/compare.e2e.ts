/*
 * Drives the shop's compare and wishlist features through a real browser, checking accessibility
 * on the way. Both tests register the same preview first, then open the shop under its code in a
 * context they close at the end. From there they move as a shopper would: a home card opens a
 * product, a toggle there changes the selection, and going back uncovers the screen beneath. The
 * helpers wait for a screen to arrive or leave, so the next step does not act on one still
 * changing.
 */
import type { Page } from 'playwright-core';
import { addAuraPreview, expectAccessible, openShopWith, setUpJourneyBrowser } from './harness';

/**
 * Set up once at module level; the tests call the returned function to get the browser only while
 * they run.
 */
const journeyBrowser = setUpJourneyBrowser();

const CODE = 'CMPR38';

/** Aura's shop with a home of two bath and two home products; its "product" screen is the demo's. */
async function addComparePreview(): Promise<void> {
  await addAuraPreview({ code: CODE, key: 'c3c3c3c3c3c3c3c3c3', name: 'Aura compare' }, (layout) => {
    // With the home test off, the home set below is the one shown, so the cards the tests look for
    // are there.
    layout.settings.abHome = false;
    layout.screens.home = [
      {
        id: 'bath',
        type: 'product_grid',
        props: { collection: 'bath', title: 'Bath', limit: 2, columns: 2 },
      },
      {
        id: 'home',
        type: 'product_grid',
        props: { collection: 'home', title: 'Home', limit: 2, columns: 2 },
      },
    ];
  });
}

/**
 * Without `exact`, Playwright would match any name containing the text, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a product from the home's cards and waits until its compare button is drawn. */
async function openProduct(page: Page, title: string): Promise<void> {
  // A card's name goes on after the title and a comma, so the pattern is anchored at the start
  // only. The title enters the pattern unescaped and must hold no special characters.
  await page
    .getByRole('button', { name: new RegExp(`^${title}, `) })
    .first()
    .click();
  await page.getByTestId('screen-product').getByTestId('compare-toggle').waitFor();
}

/** Goes back from the screen of `testId` and waits until it has gone. */
async function back(page: Page, testId = 'screen-product'): Promise<void> {
  // Covered screens stay in the page with their own "Back", so the last one belongs to the screen
  // on top.
  await button(page, 'Back').last().click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

describe('compare and wishlist', () => {
  test('three products side by side, a fourth refused, "Remove" takes one off', async () => {
    await addComparePreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    const picked = ['Cotton Bath Robe', 'Bamboo Bath Towel', 'Monsoon Soy Candle'];
    for (const [i, title] of picked.entries()) {
      await openProduct(page, title);
      await button(page, 'Add to compare').click();
      await button(page, 'Added to compare').waitFor();
      // The table opens only once there is something to set side by side.
      if (i === 0) expect(await page.getByRole('button', { name: /^Compare \(/ }).count()).toBe(0);
      else await button(page, `Compare (${i + 1})`).waitFor();
      if (i === 0) await expectAccessible(page, 'the product screen');
      await back(page);
    }

    await openProduct(page, 'Cedar Reed Diffuser');
    await button(page, 'Add to compare').click();
    await page.getByText('Compare up to 3 products. Remove one first.', { exact: true }).waitFor();
    // The label has not turned into "Added to compare", so the refused product was not taken in.
    expect(await button(page, 'Add to compare').count()).toBe(1);
    await expectAccessible(page, 'the product screen refusing a fourth product');

    await button(page, 'Compare (3)').click();
    const table = page.getByTestId('screen-compare');
    await table.getByTestId('compare-table').waitFor();
    for (const title of picked) await table.getByText(title, { exact: true }).waitFor();
    // `count()` does not wait, so this absence means something only after the picked titles have
    // appeared.
    expect(await table.getByText('Cedar Reed Diffuser', { exact: true }).count()).toBe(0);
    // Bath products have sizes and colours, the candle scents: the others read "—" there.
    for (const label of ['Price', 'Brand', 'In stock', 'Size', 'Colour', 'Scent', 'Origin']) {
      await table.getByText(label, { exact: true }).waitFor();
    }
    await expectAccessible(page, 'the compare table');

    await button(page, 'Remove Bamboo Bath Towel').click();
    await table.getByText('Bamboo Bath Towel', { exact: true }).waitFor({ state: 'detached' });
    // Three less the removed one leaves two columns.
    expect(await table.getByTestId('compare-product').count()).toBe(2);
    await table.getByText('Cotton Bath Robe', { exact: true }).waitFor();
    await context.close();
  });

  test('the heart fills the wishlist; taking it off there empties it', async () => {
    await addComparePreview();
    const { context, page } = await openShopWith(journeyBrowser(), CODE);
    await page.getByTestId('top-wishlist').click();
    const wishlist = page.getByTestId('screen-wishlist');
    await wishlist.getByText('Tap the heart on a product to save it here.', { exact: true }).waitFor();
    await expectAccessible(page, 'the empty wishlist');
    await back(page, 'screen-wishlist');

    await openProduct(page, 'Cotton Bath Robe');
    await button(page, 'Add to wishlist').click();
    await button(page, 'Remove from wishlist').waitFor();
    await back(page);
    await page.getByTestId('top-wishlist').click();
    // A locator is looked up afresh at each use, so this one also serves to show the card gone at
    // the end.
    const card = wishlist.getByRole('button', { name: /^Cotton Bath Robe, / });
    await card.waitFor();
    await expectAccessible(page, 'the wishlist');

    await card.click();
    await page.getByTestId('screen-product').getByTestId('wish-heart').waitFor();
    await button(page, 'Remove from wishlist').click();
    await button(page, 'Add to wishlist').waitFor();
    await back(page);
    // The product was opened from the wishlist, so going back lands there and not on the home.
    await wishlist.getByText('Tap the heart on a product to save it here.', { exact: true }).waitFor();
    expect(await card.count()).toBe(0);
    await context.close();
  });
});
