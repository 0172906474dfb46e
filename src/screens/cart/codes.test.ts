/*
 * Checks how an entered code reaches the cart and how the cart's codes are named on chips. A real
 * Store runs over FakeCarts, which records the requests it receives. Tests of applyCode compare
 * those records, because the order of trying, withdrawing and retrying is part of the behaviour,
 * not only the final answer.
 */
import type { CommerceBackend } from '../../commerce/Storefront';
import { Store } from '../../state/Store';
import { FakeCarts } from '../../../test/fakes/FakeCarts';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { applyCode, codeChips } from './codes';

const V = 'gid://shopify/ProductVariant/1';

/**
 * Gives a store whose cart already holds one item and, if asked, some codes. SAVE50 is the one
 * discount the fake is told about, and AURA-GIFT-2000 the one gift card.
 */
async function cartWith(codes: string[] = []) {
  const carts = new FakeCarts([{ id: V, handle: 'serum', title: 'Serum', price: 900 }]);
  carts.discounts.set('SAVE50', 50);
  carts.giftCardCodes.add('AURA-GIFT-2000');
  const store = new Store(carts.ops as unknown as CommerceBackend, new MemoryPrefs());
  await store.add(V, 1);
  if (codes.length > 0) await store.setCodes(codes);
  // Emptying the record here keeps the setup's own requests out of the lists the tests expect.
  carts.calls.length = 0;
  return { carts, store };
}

describe('applying a code', () => {
  // Columns after the name: the entered text, whether gift cards are allowed, the expected answer,
  // the requests in order, and the discount codes left on the cart. NOPE has 4 symbols, below the
  // minimum of 8, so it is never tried as a gift card and stays on the cart as refused.
  test.each<[string, string, boolean, boolean, string[], string[]]>([
    ['a valid code', 'SAVE50', true, true, ['codes SAVE50'], ['SAVE50']],
    [
      'a valid code typed in lower case that the cart answers in capitals',
      'save50',
      true,
      true,
      ['codes save50'],
      ['SAVE50'],
    ],
    ['a short code the cart cannot apply', 'NOPE', true, false, ['codes NOPE'], ['NOPE']],
    [
      'a long code that is a gift card: withdrawn, then applied as a gift card',
      'AURA-GIFT-2000',
      true,
      true,
      ['codes AURA-GIFT-2000', 'codes', 'giftCards AURA-GIFT-2000'],
      [],
    ],
    [
      'a long code where gift cards are off',
      'AURA-GIFT-2000',
      false,
      false,
      ['codes AURA-GIFT-2000'],
      ['AURA-GIFT-2000'],
    ],
  ])('%s', async (_l, entered, gift, applied, calls, codesAfter) => {
    const { carts, store } = await cartWith();
    expect(await applyCode(store, entered, gift)).toBe(applied);
    expect(carts.calls).toEqual(calls);
    expect(store.cart?.discountCodes.map((c) => c.code)).toEqual(codesAfter);
  });

  test('a long code that is neither is withdrawn, and the refusal of it as a gift card passes on', async () => {
    const { carts, store } = await cartWith(['SAVE50']);
    await expect(applyCode(store, 'NOTACODE99', true)).rejects.toThrow('The gift card code is not valid.');
    // The entered code joins SAVE50, is refused, and the earlier list is sent again before the
    // gift card request. That order leaves SAVE50 in place even though the last request fails.
    expect(carts.calls).toEqual(['codes SAVE50,NOTACODE99', 'codes SAVE50', 'giftCards NOTACODE99']);
    expect(store.cart?.discountCodes.map((c) => c.code)).toEqual(['SAVE50']);
  });

  test('the codes already on the cart stay, in order, and one already there is not repeated', async () => {
    const { carts, store } = await cartWith(['OLD1', 'SAVE50']);
    await applyCode(store, 'NEW2', false);
    await applyCode(store, 'save50', false);
    // The second call finds "save50" already present, ignoring case, and sends the same list
    // unchanged.
    expect(carts.calls).toEqual(['codes OLD1,SAVE50,NEW2', 'codes OLD1,SAVE50,NEW2']);
  });

  test('a gift card that takes the place of another still counts as applied', async () => {
    const { carts, store } = await cartWith();
    carts.giftCardCodes.add('KESAR-GIFT-0500');
    await applyCode(store, 'KESAR-GIFT-0500', true);
    // The cart holds one gift card before and after, so a count could not show success. The answer
    // rests on the entered code ending in "2000".
    expect(await applyCode(store, 'AURA-GIFT-2000', true)).toBe(true);
    expect(store.cart?.giftCards).toEqual(['2000']);
  });

  test('chips name the offer code by its title and mark codes the cart cannot apply', async () => {
    const { store } = await cartWith(['welcome10', 'SAVE50', 'NOPE']);
    const offer = { code: 'WELCOME10', title: 'Welcome offer: 10% off' };
    expect(codeChips(store.cart!, offer).map((c) => c.label)).toEqual([
      'Welcome offer: 10% off (not valid for this cart)',
      'SAVE50',
      'NOPE (not valid for this cart)',
    ]);
    // An offer without a title cannot name its chip, so the code itself is shown.
    expect(codeChips(store.cart!, { code: 'NOPE', title: '' })[2].label).toBe(
      'NOPE (not valid for this cart)',
    );
  });
});
