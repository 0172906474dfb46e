import type { AppConfig } from '../config/AppConfig';
import { isObject, WrongKindError, type JsonObject, listAt, objectAt } from '../json/read';
import { appTabFromJson, DEFAULT_TABS, type AppTab } from './AppTab';
import type { LayoutBase } from './base';
import { Block, liveBlocks, readBlocks } from './Block';
import { activeCampaign, campaignFromJson, type Campaign } from './campaign';
import { systemClock, type Clock } from './clock';
import { pageDefFromJson, type PageDef } from './PageDef';
import { settingsFromJson, type Settings } from './Settings';
import { tokensFromJson, type Tokens } from './Tokens';

const HOME_SCREENS = new Set(['home', 'home_b']);

/**
 * The block types of the screens a layout gets when it does not list them: without a
 * "product" or a "cart" screen a shop could show products but never sell them (a product page
 * of a bar over nothing, a cart without its summary and so without checkout). A screen the
 * layout lists, even with no blocks, is the owner's choice and stays as written.
 */
const DEFAULT_SCREENS: Readonly<Record<string, readonly string[]>> = {
  product: ['gallery', 'title_price', 'variant_picker', 'buy_buttons', 'description'],
  cart: ['cart_lines', 'discount_code', 'cart_summary'],
};

/**
 * The parsed layout: theme, tabs, screens of blocks, pages and settings. The campaign is chosen
 * once, when the layout is read; block time windows are checked each time a screen is asked for.
 */
export class Layout {
  private constructor(
    readonly tokens: Tokens,
    readonly tabs: readonly AppTab[],
    readonly screens: ReadonlyMap<string, readonly Block[]>,
    readonly pages: readonly PageDef[],
    readonly settings: Settings,
    /** The campaign running when the layout was read, or null. */
    readonly campaign: Campaign | null,
    /** The announcement made from the campaign's banner, first on the listed home screens; or null. */
    readonly banner: Block | null,
    /** The raw "translations" value, for `I18n.load`. */
    readonly translations: unknown,
    private readonly clock: Clock,
  ) {}

  /**
   * Reads a layout document. Raises `WrongKindError` when a key holds the wrong kind: such a
   * layout cannot run a shop. `clock` gives "now" for the campaign choice and for `screen`.
   */
  static fromJson(json: unknown, base: LayoutBase, clock: Clock = systemClock): Layout {
    if (!isObject(json)) throw new WrongKindError('layout', 'an object');
    const now = clock().getTime();

    const campaigns: Campaign[] = [];
    const rawCampaigns = listAt(json, 'campaigns', 'layout.campaigns') ?? [];
    for (let i = 0; i < rawCampaigns.length; i++) {
      const c = rawCampaigns[i];
      if (isObject(c)) campaigns.push(campaignFromJson(c, `layout.campaigns[${i}]`));
    }
    const campaign = activeCampaign(campaigns, now);

    const tokens = tokensFromJson(
      objectAt(json, 'theme', 'layout.theme') ?? {},
      base,
      campaign,
      'layout.theme',
    );
    const settings = settingsFromJson(
      objectAt(json, 'settings', 'layout.settings') ?? {},
      base,
      'layout.settings',
    );

    const tabs = (listAt(json, 'tabs', 'layout.tabs') ?? []).filter(isObject).map(appTabFromJson);

    const banner =
      campaign !== null && campaign.banner !== ''
        ? new Block({ id: 'camp-' + campaign.id, type: 'announcement', props: { text: campaign.banner } })
        : null;
    const screens = new Map<string, readonly Block[]>();
    const rawScreens = objectAt(json, 'screens', 'layout.screens') ?? {};
    let bannerUsed = false;
    for (const name of Object.keys(rawScreens)) {
      const path = `layout.screens.${name}`;
      const blocks = readBlocks(listAt(rawScreens, name, path) ?? [], path);
      if (banner !== null && HOME_SCREENS.has(name)) {
        blocks.unshift(banner);
        bannerUsed = true;
      }
      screens.set(name, blocks);
    }
    for (const [name, types] of Object.entries(DEFAULT_SCREENS)) {
      const given = rawScreens[name];
      if (given === undefined || given === null) {
        screens.set(name, types.map((type) => new Block({ id: `${name}-${type}`, type })));
      }
    }

    const pages: PageDef[] = [];
    const rawPages = listAt(json, 'pages', 'layout.pages') ?? [];
    for (let i = 0; i < rawPages.length; i++) {
      const p = rawPages[i];
      if (isObject(p)) pages.push(pageDefFromJson(p, `layout.pages[${i}]`));
    }

    return new Layout(
      tokens,
      tabs.length > 0 ? tabs : DEFAULT_TABS,
      screens,
      pages,
      settings,
      campaign,
      bannerUsed ? banner : null,
      json.translations,
      clock,
    );
  }

  /** The legacy layout built from the configuration's `sections`: search bar, a banner or rail each, recently viewed. */
  static fromV1(base: LayoutBase, clock: Clock = systemClock): Layout {
    const home: JsonObject[] = [{ id: 's', type: 'search_bar', props: { placeholder: 'Search products' } }];
    for (const s of base.sections) {
      if (s.type === 'hero') {
        home.push({
          id: 'h' + s.handle,
          type: 'image_banner',
          props: { collection: s.handle, title: s.title, link: 'collection:' + s.handle, aspect: '16:9' },
        });
      } else {
        home.push({
          id: 'c' + s.handle,
          type: 'collection_rail',
          props: { collection: s.handle, title: s.title, limit: 10, viewAll: true },
        });
      }
    }
    home.push({ id: 'rv', type: 'recently_viewed', props: { title: 'Recently viewed' } });
    return Layout.fromJson(
      {
        theme: {},
        tabs: DEFAULT_TABS.map((t) => ({ ...t })),
        screens: { home },
        settings: { supportEmail: base.supportEmail, privacyUrl: base.privacyUrl },
      },
      base,
      clock,
    );
  }

  /** The configuration's layout, or the legacy one when it has none. Raises on an invalid layout. */
  static forConfig(config: Pick<AppConfig, 'layout'> & LayoutBase, clock: Clock = systemClock): Layout {
    return config.layout !== null
      ? Layout.fromJson(config.layout, config, clock)
      : Layout.fromV1(config, clock);
  }

  /**
   * The screen's blocks that are live at `now`, in order; empty for a name the layout lacks
   * ("product" and "cart" are never lacking: a layout without them has the default ones).
   */
  screen(name: string, now: Date | number = this.clock()): Block[] {
    const blocks = this.screens.get(name);
    return blocks === undefined ? [] : liveBlocks(blocks, now);
  }

  /** The first block of `type` in the screen, whatever its time window; null when none. */
  first(name: string, type: string): Block | null {
    return this.screens.get(name)?.find((b) => b.type === type) ?? null;
  }

  /** Whether the screen holds a block of `type`, whatever its time window. */
  has(name: string, type: string): boolean {
    return this.first(name, type) !== null;
  }

  /** The first page with this id, or null. */
  page(id: string): PageDef | null {
    return this.pages.find((p) => p.id === id) ?? null;
  }

  /** The page's blocks that are live at `now`, in order; empty for an unknown page. */
  pageBlocks(id: string, now: Date | number = this.clock()): Block[] {
    const page = this.page(id);
    return page === null ? [] : liveBlocks(page.blocks, now);
  }

  /** The current time by the clock the layout was read with. */
  now(): Date {
    return this.clock();
  }
}
