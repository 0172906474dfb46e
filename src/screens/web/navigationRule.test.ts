/*
 * Checks where a navigation from a web page may go, and what happens once it leaves the app. The
 * tables compare the whole result of navigationRule, so a changed outside address or fallback
 * shows up as well as a changed decision. fallbackOf is also tested directly, on addresses that
 * the rule would not pass to it in that form. handToSystem returns nothing to wait for, so its
 * tests settle first and then read which addresses were opened, in order.
 */
import { FakeUrlLauncher } from '../../../test/fakes/FakeUrlLauncher';
import { fallbackOf, handToSystem, navigationRule } from './navigationRule';

/**
 * Expected just before "end" in each rewritten intent below, though none of the inputs carries it.
 */
const BROWSABLE = 'category=android.intent.category.BROWSABLE';
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Faura.demo.test%2Fpay%3Fx%3D1';

describe('navigationRule', () => {
  // The upper-case "HTTP:" passes because the URL parser lower-cases the scheme before the set is
  // consulted.
  test.each([
    'https://aura.demo.test/cart/c/1?key=2',
    'HTTP://aura.demo.test/',
    'about:blank',
    'data:text/html,<p>hi</p>',
    // Unreadable addresses are left to the web view, which shows what it makes of them.
    'http://[broken',
    '',
  ])('%j loads in the page', (url) => {
    expect(navigationRule(url)).toEqual({ load: true });
  });

  test.each([
    ['tel:+919800000000', 'tel:+919800000000'],
    ['mailto:care@aura.demo.test', 'mailto:care@aura.demo.test'],
    ['upi://pay?pa=aura@okdemo&am=10', 'upi://pay?pa=aura@okdemo&am=10'],
    ['whatsapp://send?phone=919800000000', 'whatsapp://send?phone=919800000000'],
    ['market://details?id=com.phonepe.app', 'market://details?id=com.phonepe.app'],
  ])('%j goes to the system as it is', (url, outside) => {
    // The address comes back exactly as given, not as the parser would rewrite it.
    expect(navigationRule(url)).toEqual({ load: false, outside, fallback: null });
  });

  // The URL parser strips the leading space and the tab and lower-cases the scheme, so the
  // disguised spellings all reach the rule as "javascript:".
  test.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'file:///data/local/x',
    'content://contacts/1',
  ])('%j goes nowhere', (url) => {
    expect(navigationRule(url)).toEqual({ load: false, outside: null, fallback: null });
  });

  // The columns are a description, the input, the rewritten intent and the fallback. In the last
  // row the script address remains in the intent's text, but the fallback the app itself would
  // open is null.
  test.each([
    [
      'a component and a selector are dropped, the fallback kept',
      `intent://pay?pa=a#Intent;scheme=upi;component=com.evil/.Steal;${FALLBACK};SEL;component=com.evil/.Other;end`,
      `intent://pay?pa=a#Intent;scheme=upi;${FALLBACK};${BROWSABLE};end`,
      'https://aura.demo.test/pay?x=1',
    ],
    [
      'a package stays: it names an app, not a screen of it',
      `intent://pay#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;${FALLBACK};end`,
      `intent://pay#Intent;scheme=upi;package=com.google.android.apps.nbu.paisa.user;${FALLBACK};${BROWSABLE};end`,
      'https://aura.demo.test/pay?x=1',
    ],
    [
      'without a fallback',
      'intent://scan/#Intent;scheme=zxing;end',
      `intent://scan/#Intent;scheme=zxing;${BROWSABLE};end`,
      null,
    ],
    [
      'a fallback that is no web page is not one',
      'intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      `intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);${BROWSABLE};end`,
      null,
    ],
  ])('"intent:" %s', (_what, url, outside, fallback) => {
    expect(navigationRule(url)).toEqual({ load: false, outside, fallback });
  });

  // The closing "end" is absent here, and with no usable intent there is no fallback either.
  test('an "intent:" address that cannot be read goes nowhere', () => {
    expect(navigationRule('intent://x#Intent;scheme=upi')).toEqual({
      load: false,
      outside: null,
      fallback: null,
    });
  });
});

describe('fallbackOf', () => {
  // "%E0%A4" is a cut-off UTF-8 sequence, so decodeURIComponent throws and the answer is null. The
  // "market:" page decodes well but is not http(s).
  test.each([
    [`intent://x#Intent;scheme=upi;${FALLBACK};end`, 'https://aura.demo.test/pay?x=1'],
    ['intent://x#Intent;S.browser_fallback_url=http%3A%2F%2Fa.test%2F;end', 'http://a.test/'],
    // After the selector the fields are another intent's; after "end" nothing is read.
    [`intent://x#Intent;scheme=upi;SEL;${FALLBACK};end`, null],
    [`intent://x#Intent;scheme=upi;end;${FALLBACK}`, null],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4;end', null],
    ['intent://x#Intent;S.browser_fallback_url=market%3A%2F%2Fdetails;end', null],
    [`intent://x#Other;${FALLBACK};end`, null],
    ['intent://x', null],
  ])('%j: %j', (address, page) => {
    expect(fallbackOf(address)).toBe(page);
  });
});

describe('handToSystem', () => {
  // The timer fires after the chained promise callbacks, including the second open.
  const settle = () => new Promise((ok) => setTimeout(ok, 0));

  test('an app that takes the address: no fallback page', async () => {
    const launcher = new FakeUrlLauncher(true);
    handToSystem(launcher, { outside: 'upi://pay', fallback: 'https://aura.demo.test/pay' });
    await settle();
    expect(launcher.opened).toEqual(['upi://pay']);
  });

  test('no app takes it: the fallback page goes to the browser', async () => {
    const launcher = new FakeUrlLauncher(false);
    handToSystem(launcher, { outside: 'intent://pay#Intent;end', fallback: 'https://aura.demo.test/pay' });
    await settle();
    expect(launcher.opened).toEqual(['intent://pay#Intent;end', 'https://aura.demo.test/pay']);
  });

  test('a launcher that fails is the same as one that cannot open, and nothing is raised', async () => {
    const opened: string[] = [];
    // Records the address before rejecting, so both attempts can be seen. The second rejection is
    // swallowed too, which keeps it from surfacing as an unhandled one.
    const failing = { open: (url: string) => (opened.push(url), Promise.reject(new Error('no activity'))) };
    handToSystem(failing, { outside: 'upi://pay', fallback: 'https://aura.demo.test/pay' });
    await settle();
    expect(opened).toEqual(['upi://pay', 'https://aura.demo.test/pay']);
  });
});
