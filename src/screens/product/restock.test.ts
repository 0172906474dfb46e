/*
 * Checks a back-in-stock request from both ends: the body built from a variant id and the
 * shopper's answer, and the message chosen for what the shop sends back. The request cases run
 * against FakeHttp, which gives a prepared answer and records the request, so one run checks both
 * the text and the call. Failures are expected as a message, not a rejection, because
 * requestRestock catches them.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import {
  requestRestock,
  restockAnswerText,
  restockBody,
  RESTOCK_DONE,
  RESTOCK_MISSING,
  RESTOCK_REFUSED,
} from './restock';

describe('restock', () => {
  test.each([
    ['gid://shopify/ProductVariant/123', 'a@b.in', { variantId: '123', email: 'a@b.in' }],
    ['gid://shopify/ProductVariant/123', '+91 98000 00000', { variantId: '123', phone: '+91 98000 00000' }],
    ['77', '9800000000', { variantId: '77', phone: '9800000000' }],
  ])('%s with %s', (id, answer, body) => {
    // The id is cut after its last slash, so "77", having none, stays whole. An "@" makes the
    // answer an e-mail address; anything else is sent unchanged as a phone number.
    expect(restockBody(id, answer)).toEqual(body);
  });

  test.each([
    [{ ok: true }, RESTOCK_DONE],
    [{ ok: false, errors: ['Email is invalid.', 'Try later.'] }, 'Email is invalid. Try later.'],
    [{ ok: false }, RESTOCK_REFUSED],
    [{ ok: 'true' }, RESTOCK_REFUSED],
    [{ errors: [] }, RESTOCK_REFUSED],
    [
      { ok: false, errors: [{ field: 'email', message: 'Email is invalid.' }, 'Try later.'] },
      'Email is invalid. Try later.',
    ],
    [{ ok: false, errors: [{ code: 'TAKEN' }, null, ' '] }, RESTOCK_REFUSED],
  ])('%j says %s', (answer, text) => {
    // Only a literal true means saved, so the text "true" is a refusal. Entries without a readable
    // message are dropped, and the general refusal appears when none remain.
    expect(restockAnswerText(answer)).toBe(text);
  });
});

describe('requestRestock', () => {
  test.each<[string, FakeAnswer, string]>([
    ['saved', { status: 200, body: { ok: true } }, RESTOCK_DONE],
    [
      'refused with reasons',
      { status: 422, body: { ok: false, errors: ['Phone is invalid.'] } },
      'Phone is invalid.',
    ],
    ['missing, with a JSON error', { status: 404, body: { error: 'Nothing here' } }, RESTOCK_MISSING],
    [
      'an HTML page',
      { status: 200, body: '<html></html>', headers: { 'content-type': 'text/html' } },
      RESTOCK_MISSING,
    ],
    ['a JSON list', { status: 200, body: '[]' }, RESTOCK_MISSING],
    ['no network', { fail: 'network' }, RESTOCK_MISSING],
  ])('%s', async (_, answer, text) => {
    const http = new FakeHttp(() => answer);
    expect(await requestRestock(http, 'aura.demo.test', 'gid://shopify/ProductVariant/42', 'a@b.in')).toBe(
      text,
    );
    const req = http.requests[0];
    expect(req).toMatchObject({
      method: 'POST',
      url: 'https://aura.demo.test/apps/restock/subscribe',
      headers: { 'Content-Type': 'application/json' },
      timeoutMs: 15_000,
    });
    expect(JSON.parse(req.body as string)).toEqual({ variantId: '42', email: 'a@b.in' });
  });

  test('an answer after 15 seconds is not waited for', async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      const pending = requestRestock(new FakeHttp(() => ({ hang: true })), 'aura.demo.test', '1', '98000');
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await pending).toBe(RESTOCK_MISSING);
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
