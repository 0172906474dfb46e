/*
 * Pins down which rows helpRows builds, their order and what each opens, and which page helpPage
 * picks. The cases start from one empty set of inputs and override only what they are about.
 */
import { Block } from '../../layout/Block';
import type { PageDef } from '../../layout/PageDef';
import { helpPage, helpRows, type HelpInputs } from './helpRows';

const page = (id: string, title: string): PageDef =>
  ({ id, title, blocks: [new Block({ id: id + '-b', type: 'text', props: {} })] }) as PageDef;
/**
 * Signed out and without pages or contacts, so any row beyond order tracking comes from a test's
 * own override.
 */
const BARE: HelpInputs = {
  pages: [],
  shop: 'aura.demo.test',
  signedIn: false,
  whatsapp: '',
  supportEmail: '',
  privacyUrl: '',
};

describe('the help centre rows', () => {
  test.each([
    ['Frequently asked (FAQ)', 'faq'],
    ['Helpful tips', 'tips'],
    ['HELP', 'upper'],
  ])('a page titled %j is the help page', (title, id) => {
    // The matching page stands between one that does not match and a later one that does, so this
    // also proves that the first match wins.
    expect(helpPage([page('about', 'Our story'), page(id, title), page('later', 'Help desk')])?.id).toBe(id);
  });

  test('without contacts: the help page (when any) and order tracking only', () => {
    expect(helpRows(BARE).map((r) => r.key)).toEqual(['track']);
    expect(helpRows({ ...BARE, pages: [page('faq', 'FAQ')] }).map((r) => [r.key, r.title])).toEqual([
      ['page', 'FAQ'],
      ['track', 'Track an order'],
    ]);
  });

  test('order tracking: the order list when signed in, the shop’s tracking page when not', () => {
    const track = (signedIn: boolean) => helpRows({ ...BARE, signedIn }).find((r) => r.key === 'track')?.open;
    expect(track(true)).toEqual({ kind: 'orders' });
    expect(track(false)).toEqual({
      kind: 'web',
      title: 'Track an order',
      url: 'https://aura.demo.test/apps/track',
    });
  });

  test('every contact in order: WhatsApp by its digits, e-mail with its address, privacy as a web page', () => {
    // The number is given with a plus sign and spaces to show that only its digits reach the chat
    // address.
    const rows = helpRows({
      ...BARE,
      whatsapp: '+91 98000 00000',
      supportEmail: 'care@aura.demo.test',
      privacyUrl: 'https://aura.demo.test/p',
    });
    // The tracking target is left open here because the test above checks it for both sign-in
    // states.
    expect(rows.map((r) => [r.title, r.sub, r.open])).toEqual([
      ['Track an order', undefined, expect.anything()],
      ['Chat on WhatsApp', undefined, { kind: 'external', url: 'https://wa.me/919800000000' }],
      ['Email us', 'care@aura.demo.test', { kind: 'external', url: 'mailto:care@aura.demo.test' }],
      [
        'Privacy policy',
        undefined,
        { kind: 'web', title: 'Privacy policy', url: 'https://aura.demo.test/p' },
      ],
    ]);
  });
});
