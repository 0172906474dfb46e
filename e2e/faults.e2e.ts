/*
 * Drives one shopper's purchase through a real browser while the server is made to fail requests,
 * once per seed. Faults are switched on before the first page load, and each shopper action sits
 * in an `until` step whose body can be run again from wherever the last try stopped. The cart id
 * read after the first add ties the phases together: it must be unchanged under faults and after
 * the reload. Only then is the server's cart fetched, and its lines, codes and quantity become the
 * expected values for what the screen shows.
 */
import { admin, freshPage, origin, setUpJourneyBrowser } from './harness';
import {
  FAULTS,
  button,
  endFaultsAndReload,
  expectOnlyShopTexts,
  serverCart,
  storedCartId,
  until,
  visible,
} from './faultSteps';

const journeyBrowser = setUpJourneyBrowser();

const PRODUCT = 'Lavender Pillow Mist';
const SEEDS = [11, 22, 33];

describe.each(SEEDS)('the buying journey with a fifth of all requests failing (seed %i)', (seed) => {
  test('no crash, no raw error, no lost cart; once the faults stop the screens and the server agree', async () => {
    const { context, page } = await freshPage(journeyBrowser());
    // No step may wait without end: retrying is the journey's own business.
    page.setDefaultTimeout(30_000);
    // Collected from before the first navigation and compared at the very end, so an uncaught
    // exception in either phase fails the test even if the screens recovered.
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    // An init script runs before the page's own scripts on every navigation, so the preference is
    // in place on the first load and again after the reload.
    await context.addInitScript(() => localStorage.setItem('prefs:abArm', JSON.stringify('A')));
    await admin('chaos', { seed, ...FAULTS });
    try {
      await page.goto(origin());
      await until(page, 'opening the preview', async () => {
        await page.getByTestId('preview-code').fill('AURA26');
        await page.getByTestId('open-preview').click();
        await page.getByTestId('shop-main').waitFor({ timeout: 25000 });
      });

      await until(page, 'searching', async () => {
        await page.getByTestId('bottom-bar').getByTestId('tab-2').click();
        await button(page, 'pillow mist').click({ timeout: 12000 });
        await visible(page.getByRole('button', { name: new RegExp(`^${PRODUCT}, `) }));
      });
      await until(page, 'opening the product', async () => {
        // A retry may begin with the product screen already open, and then only the heading is
        // waited for.
        if ((await page.getByTestId('screen-product').count()) === 0) {
          await page
            .getByRole('button', { name: new RegExp(`^${PRODUCT}, `) })
            .first()
            .click();
        }
        await visible(
          page.getByTestId('screen-product').getByRole('heading', { name: PRODUCT, exact: true }),
        );
      });
      await until(page, 'adding to the cart', async () => {
        // A retry clicks again even if the earlier add reached the server but its message came too
        // late, so the quantity may end above 1.
        await page.getByTestId('add-to-cart').click({ timeout: 12000 });
        await visible(page.getByText('Added to cart', { exact: true }), 25000);
      });
      const cartId = await storedCartId(page);
      expect(cartId).not.toBeNull();

      await until(page, 'opening the cart', async () => {
        // The button may no longer be there on a retry; going back is then the way on, unless the
        // cart screen is already open.
        const view = button(page, 'View cart');
        if ((await view.count()) > 0) await view.click({ timeout: 3000 });
        else if ((await page.getByTestId('screen-cart').count()) === 0) await page.goBack();
        await visible(page.getByTestId('screen-cart').getByText(PRODUCT));
      });
      const cart = page.getByTestId('screen-cart');
      await until(page, 'applying a code', async () => {
        await cart.getByLabel('Discount or gift card code', { exact: true }).fill('SAVE50');
        await button(page, 'Apply').click();
        await visible(cart.getByText('SAVE50', { exact: true }), 25000);
      });
      // A slot service that cannot be reached shows no section and asks for no time.
      await until(page, 'choosing a time, where the shop asks for one', async () => {
        const field = page.getByRole('button', { name: /^Time/ });
        await field
          .first()
          .waitFor({ timeout: 8000 })
          .catch(() => undefined);
        // Any label other than exactly "Checkout" means a time is still wanted; without a field,
        // or with the label already right, nothing is picked.
        if ((await field.count()) > 0 && (await page.getByTestId('checkout').innerText()) !== 'Checkout') {
          await field.first().click({ timeout: 5000 });
          await page.getByRole('menuitem').first().click({ timeout: 5000 });
        }
        await page.waitForFunction(
          () => document.querySelector('[data-testid="checkout"]')?.textContent === 'Checkout',
          null,
          {
            timeout: 8000,
          },
        );
      });
      await expectOnlyShopTexts(page, 'the cart under faults');
      expect(await storedCartId(page)).toBe(cartId);

      // The faults stop: a fresh start of the same profile shows what the server holds.
      await endFaultsAndReload(page);
      expect(await storedCartId(page)).toBe(cartId);
      const server = await serverCart(cartId!);
      expect(server.lines.map((l) => l.title)).toEqual([PRODUCT]);
      // The shop's welcome offer goes on with the first add; the shopper's code beside it.
      expect(server.codes).toContain('SAVE50');
      await page.getByTestId('top-cart').click();
      const tab = page.getByTestId('screen-cart');
      await visible(tab.getByText(PRODUCT));
      // The welcome offer's chip is named by its title.
      for (const code of server.codes) {
        await visible(tab.getByText(code === 'WELCOME10' ? 'Welcome offer: 10% off' : code, { exact: true }));
      }
      // The quantity comes from the server because repeated adds can raise it: 1 gives "Total (1
      // item)", 2 gives "Total (2 items)".
      await visible(
        page.getByText(
          `Total (${server.lines[0].quantity} item${server.lines[0].quantity === 1 ? '' : 's'})`,
          { exact: true },
        ),
      );
      await expectOnlyShopTexts(page, 'the cart after the faults');
      expect(pageErrors).toEqual([]);
    } finally {
      // Runs after a failed assertion too, so this seed's fault settings are not left for the next
      // run.
      await admin('chaos', {});
      await context.close();
    }
  }, 300_000);
});
