import type { PageDef } from '../../layout/PageDef';
import type { CommunityIconName } from '../../ui/communityIcons';

/** A row of the help or settings menu and what opening it does. */
export interface HelpRow {
  readonly key: string;
  readonly title: string;
  readonly sub?: string;
  readonly icon: CommunityIconName;
  readonly open: HelpTarget;
}

/** Where a row leads. */
export type HelpTarget =
  | { readonly kind: 'page'; readonly id: string }
  | { readonly kind: 'orders' }
  | { readonly kind: 'web'; readonly title: string; readonly url: string }
  | { readonly kind: 'external'; readonly url: string };

/** What the help rows are chosen from. */
export interface HelpInputs {
  readonly pages: readonly PageDef[];
  readonly shop: string;
  readonly signedIn: boolean;
  readonly whatsapp: string;
  readonly supportEmail: string;
  readonly privacyUrl: string;
}

/** The first layout page whose title, lower-cased, holds "faq" or "help". */
export function helpPage(pages: readonly PageDef[]): PageDef | null {
  return pages.find((p) => /faq|help/.test(p.title.toLowerCase())) ?? null;
}

/** WhatsApp's click-to-chat address of a phone number (its digits only, as the endpoint asks). */
export function whatsappUrl(number: string): string {
  return 'https://wa.me/' + number.replace(/\D/g, '');
}

/** The privacy row both menus share; none without an address. */
export function privacyRow(privacyUrl: string): HelpRow[] {
  if (privacyUrl === '') return [];
  return [
    {
      key: 'privacy',
      title: 'Privacy policy',
      icon: 'shield-check-outline',
      open: { kind: 'web', title: 'Privacy policy', url: privacyUrl },
    },
  ];
}

/** The help centre's rows, in order, each only when it has something to open. */
export function helpRows(i: HelpInputs): HelpRow[] {
  const rows: HelpRow[] = [];
  const page = helpPage(i.pages);
  if (page !== null)
    rows.push({
      key: 'page',
      title: page.title,
      icon: 'help-circle-outline',
      open: { kind: 'page', id: page.id },
    });
  rows.push({
    key: 'track',
    title: 'Track an order',
    icon: 'receipt',
    open: i.signedIn
      ? { kind: 'orders' }
      : { kind: 'web', title: 'Track an order', url: `https://${i.shop}/apps/track` },
  });
  if (i.whatsapp !== '')
    rows.push({
      key: 'whatsapp',
      title: 'Chat on WhatsApp',
      icon: 'whatsapp',
      open: { kind: 'external', url: whatsappUrl(i.whatsapp) },
    });
  if (i.supportEmail !== '')
    rows.push({
      key: 'email',
      title: 'Email us',
      sub: i.supportEmail,
      icon: 'email-outline',
      open: { kind: 'external', url: 'mailto:' + i.supportEmail },
    });
  return [...rows, ...privacyRow(i.privacyUrl)];
}
