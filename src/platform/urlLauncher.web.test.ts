/*
 * Checks the web launcher against a fake global window holding one mocked open, so an address is
 * judged by both the promised answer and the tab request.
 */
import { urlLauncher } from './urlLauncher.web';

describe('urlLauncher on the web', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  test.each([
    'https://aura.demo.test/pages/care',
    'http://aura.demo.test/',
    'MAILTO:care@aura.demo.test',
    'tel:+919800000000',
    'sms:+919800000000',
  ])('%j opens in a new tab that cannot reach back', async (url) => {
    // The mock returns undefined, yet the answer is true: it rests on the scheme alone.
    await expect(urlLauncher.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // The path at the end has no scheme: without a base, new URL throws on it and the answer is
  // false.
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'whatsapp://send?phone=919800000000',
    'intent://scan/#Intent;scheme=zxing;end',
    'upi://pay?pa=aura@upi',
    '/pages/about',
  ])('%j opens nothing and says so', async (url) => {
    await expect(urlLauncher.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
