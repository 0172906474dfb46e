import type { ShopRoute } from './routes';
import { DEFAULT_TABS, type AppTab } from '../layout/AppTab';
import type { PageDef } from '../layout/PageDef';
import { FakeUrlLauncher } from '../../test/fakes/FakeUrlLauncher';
import { browsableIntent, openLink, splitLink, type LinkNavigator, type LinkScope } from './openLink';

/** A scope with the given tabs and pages that records tab changes, and a navigator that records pushes. */
function setup(tabs: readonly AppTab[] = DEFAULT_TABS, pageIds: readonly string[] = ['about']) {
  const pushed: [ShopRoute, unknown][] = [];
  const nav: LinkNavigator = { push: (route, params) => void pushed.push([route, params]) };
  const launcher = new FakeUrlLauncher();
  let tab = 0;
  const scope: LinkScope = {
    tabs,
    openScreen(screen) {
      const i = tabs.findIndex((t) => t.screen === screen);
      if (i < 0) return false;
      tab = i;
      return true;
    },
    layout: {
      page: (id): PageDef | null => (pageIds.includes(id) ? { id, title: 'T', blocks: [] } : null),
    },
    urlLauncher: launcher,
  };
  return { nav, scope, pushed, launcher, tab: () => tab };
}

const NO_CART: AppTab[] = [
  { screen: 'home', label: 'Home', icon: 'home' },
  { screen: 'search', label: 'Search', icon: 'search' },
  { screen: 'account', label: 'Me', icon: 'user' },
];

describe('openLink', () => {
  test.each<[string, ShopRoute, unknown]>([
    ['product:rose-oil', 'Product', { handle: 'rose-oil', title: '' }],
    ['product:', 'Product', { handle: '', title: '' }],
    ['collection:face-care', 'Collection', { handle: 'face-care', title: '' }],
    ['search:rose oil', 'Search', { query: 'rose oil' }],
    ['search:a:b', 'Search', { query: 'a:b' }],
    ['page:about', 'Page', { id: 'about' }],
    ['screen:orders', 'Orders', undefined],
    ['screen:help', 'Help', undefined],
    ['screen:settings', 'Settings', undefined],
  ])('%j opens %s', (link, route, params) => {
    const t = setup(NO_CART);
    openLink(t.nav, t.scope, link);
    expect(t.pushed).toEqual([[route, params]]);
    expect(t.tab()).toBe(0);
  });

  test.each([
    'page:missing',
    'screen:nowhere',
    'screen:',
    'https://aura.demo.test/blogs/journal',
    'mailto:care@aura.demo.test',
    'no colon at all',
    '',
    'Product:rose-oil',
    ':rose-oil',
  ])('%j opens nothing', (link) => {
    const t = setup();
    openLink(t.nav, t.scope, link);
    expect(t.pushed).toEqual([]);
    expect(t.launcher.opened).toEqual([]);
    expect(t.tab()).toBe(0);
  });

  test('"screen:" selects the tab showing that screen and opens nothing on top', () => {
    const t = setup();
    openLink(t.nav, t.scope, 'screen:cart');
    expect(t.tab()).toBe(3);
    expect(t.pushed).toEqual([]);
  });

  test('"screen:cart" without a cart tab opens nothing', () => {
    const t = setup(NO_CART);
    openLink(t.nav, t.scope, 'screen:cart');
    expect(t.pushed).toEqual([]);
    expect(t.tab()).toBe(0);
  });

  test('"screen:account" selects an account tab when there is one, else opens the account screen', () => {
    const withTab = setup();
    openLink(withTab.nav, withTab.scope, 'screen:account');
    expect([withTab.tab(), withTab.pushed]).toEqual([4, []]);
    const without = setup([{ screen: 'home', label: 'Home', icon: 'home' }]);
    openLink(without.nav, without.scope, 'screen:account');
    expect(without.pushed).toEqual([['Account', undefined]]);
  });

  test('"screen:page:…" selects a page tab', () => {
    const t = setup([...NO_CART, { screen: 'page:rituals', label: 'Rituals', icon: 'leaf' }], ['rituals']);
    openLink(t.nav, t.scope, 'screen:page:rituals');
    expect(t.tab()).toBe(3);
  });

  test.each([
    ['url:https://aura.demo.test/a?b=c:d', 'https://aura.demo.test/a?b=c:d'],
    ['url:mailto:care@aura.demo.test', 'mailto:care@aura.demo.test'],
    ['url:https://wa.me/919800000000', 'https://wa.me/919800000000'],
    ['url:whatsapp://send?phone=919800000000', 'whatsapp://send?phone=919800000000'],
    ['url:market://details?id=app.talvok', 'market://details?id=app.talvok'],
    ['url:upi://pay?pa=aura@upi&am=499', 'upi://pay?pa=aura@upi&am=499'],
    ['url: tel:+919800000000 ', 'tel:+919800000000'],
    [
      'url:INTENT://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;component=com.bank/.Pay;end',
      'INTENT://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;category=android.intent.category.BROWSABLE;end',
    ],
  ])('%j opens the whole address outside the app', (link, address) => {
    const t = setup();
    openLink(t.nav, t.scope, link);
    expect(t.launcher.opened).toEqual([address]);
    expect(t.pushed).toEqual([]);
  });

  test.each([
    'url:javascript:alert(1)',
    'url: JavaScript:alert(1)',
    'url:JAVASCRIPT:alert(1)',
    'url:java\tscript:alert(1)',
    'url:\u0001javascript:alert(1)',
    'url:data:text/html,<script>alert(1)</script>',
    'url:Data:text/html;base64,PHNjcmlwdD4=',
    'url:file:///data/data/app.talvok/shared_prefs/prefs.xml',
    'url:content://com.android.contacts/contacts',
    'url:intent://x#Intent;component=com.evil/.Steal;end#tail',
  ])('%j is refused without a word', (link) => {
    const t = setup();
    openLink(t.nav, t.scope, link);
    expect(t.launcher.opened).toEqual([]);
    expect(t.pushed).toEqual([]);
  });

  test('"url:" with an address that is not absolute opens nothing; a launcher failure is ignored', async () => {
    const t = setup();
    openLink(t.nav, t.scope, 'url:/pages/about');
    expect(t.launcher.opened).toEqual([]);
    const failing = { ...t.scope, urlLauncher: { open: () => Promise.reject(new Error('no browser')) } };
    expect(() => openLink(t.nav, failing, 'url:https://x.test/')).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});

describe('browsableIntent', () => {
  const B = 'category=android.intent.category.BROWSABLE';
  test.each([
    [
      'the component is dropped',
      'intent://x/#Intent;scheme=https;component=com.bank/.Transfer;end',
      `intent://x/#Intent;scheme=https;${B};end`,
    ],
    [
      'the selector and every field after it are dropped',
      'intent://x/#Intent;package=com.shop;SEL;component=com.bank/.Transfer;action=android.intent.action.MAIN;end',
      `intent://x/#Intent;package=com.shop;${B};end`,
    ],
    [
      'a browsable category is kept once',
      `intent://x/#Intent;${B};scheme=https;end`,
      `intent://x/#Intent;${B};scheme=https;end`,
    ],
    ['no fragment gains one', 'intent://x/', `intent://x/#Intent;${B};end`],
    [
      'fields after the end are dropped, as Android ignores them',
      'intent://x/#Intent;scheme=https;end;component=com.bank/.Transfer',
      `intent://x/#Intent;scheme=https;${B};end`,
    ],
  ])('%s', (_name, address, want) => {
    expect(browsableIntent(address)).toBe(want);
  });

  test.each([
    'intent://x/#intent;scheme=https;end',
    'intent://x/#Intent;scheme=https',
    'intent://x/#component(com.bank/.Transfer)',
  ])('%j, whose fragment Android would read another way, is refused', (address) => {
    expect(browsableIntent(address)).toBeNull();
  });
});

describe('splitLink', () => {
  test.each([
    ['product:a', { kind: 'product', value: 'a' }],
    ['url:https://x', { kind: 'url', value: 'https://x' }],
    ['page:', { kind: 'page', value: '' }],
    ['plain', null],
  ])('%j', (link, want) => {
    expect(splitLink(link)).toEqual(want);
  });
});
