/**
 * How long reading a large layout takes, as a ratio to JSON.parse of the same text.
 * Run: npx tsx scripts/bench-layout.ts
 */
import { performance } from 'node:perf_hooks';
import { Color } from '../src/config/hexColor';
import { I18n } from '../src/i18n/I18n';
import type { LayoutBase } from '../src/layout/base';
import { Layout } from '../src/layout/Layout';
import { reportFigures } from './benchReport';

/**
 * These sizes fix the input: 20 screens × 16 blocks plus 10 pages × 8 blocks make 400 blocks.
 * Changing any of them changes the text both timings run on, so ratios from before and after can't
 * be compared.
 */
const SCREENS = 20;
const BLOCKS_PER_SCREEN = 16;
const PAGES = 10;
const BLOCKS_PER_PAGE = 8;
const LANGUAGES = ['hi', 'ar', 'fr', 'de'];
const RUNS = 41;
const TARGET_MS = 25;

/**
 * Blocks cycle through this list by index, so a 16-block screen holds each type twice and an
 * 8-block page holds each once.
 */
const TYPES = [
  'hero_carousel',
  'image_banner',
  'collection_rail',
  'product_grid',
  'text',
  'button',
  'columns',
  'spacer',
];

/**
 * Builds one block whose id joins screen, type and index, which keeps ids unique across the
 * layout; the translation keys are built from them. The props are the same set for every type.
 */
function block(screen: string, i: number): Record<string, unknown> {
  const type = TYPES[i % TYPES.length];
  const id = `${screen}-${type}-${i}`;
  const b: Record<string, unknown> = {
    id,
    type,
    props: {
      title: `Title ${i} of ${screen}`,
      collection: `collection-${i}`,
      link: `collection:collection-${i}`,
      limit: 10,
      viewAll: i % 2 === 0,
      height: 24,
      bg: '#FFF3C4',
      slides: Array.from({ length: 4 }, (_, k) => ({
        image: `https://cdn.shop.test/img/${screen}/${i}/${k}.jpg`,
        title: `Slide ${k}`,
        link: `product:item-${k}`,
      })),
    },
  };
  // Indexes 0, 3, 6 and so on carry a date window, one end in UTC and the other with an offset, so
  // both date forms are read.
  if (i % 3 === 0) {
    b.from = '2026-01-01T00:00:00Z';
    b.to = '2027-01-01T00:00:00+05:30';
  }
  // Independent of the date rule: in a 16-block screen, indexes 0 and 15 get both a window and an
  // audience.
  if (i % 5 === 0) {
    b.aud = 'tag';
    b.audTag = 'VIP';
  }
  return b;
}

function largeLayout(): { json: Record<string, unknown>; blocks: number } {
  const screens: Record<string, unknown> = {};
  const translations: Record<string, Record<string, string>> = {};
  for (const lang of LANGUAGES)
    translations[lang] = { 'app.Cart': `Cart (${lang})`, 'app.Wishlist': `Wishlist (${lang})` };
  let blocks = 0;
  for (let s = 0; s < SCREENS; s++) {
    const name = s === 0 ? 'home' : s === 1 ? 'home_b' : `screen_${s}`;
    const list = Array.from({ length: BLOCKS_PER_SCREEN }, (_, i) => block(name, i));
    blocks += list.length;
    screens[name] = list;
    // Adds two entries per block and language, so each language ends with 2 + 320 × 2 = 642
    // strings. Page blocks are built later and get none.
    for (const b of list) {
      for (const lang of LANGUAGES) {
        translations[lang][`${String(b.id)}.title`] = `${lang} title`;
        translations[lang][`${String(b.id)}.slides.0.title`] = `${lang} slide`;
      }
    }
  }
  const pages = Array.from({ length: PAGES }, (_, p) => {
    const list = Array.from({ length: BLOCKS_PER_PAGE }, (_, i) => block(`page${p}`, i));
    blocks += list.length;
    return { id: `page-${p}`, title: `Page ${p}`, blocks: list };
  });
  // The campaigns cover one that has ended, one running and one far ahead; the check before the
  // timing relies on "now" being the one picked.
  const json = {
    theme: {
      primary: '#16233A',
      accent: 'E3B862',
      surface: '#F6F7F9',
      radius: 14,
      headingFont: 'Poppins',
      mode: 'system',
    },
    campaigns: [
      { id: 'past', from: '2020-01-01', to: '2020-02-01', banner: 'Old', primary: '#000000' },
      {
        id: 'now',
        from: '2020-01-01T00:00:00Z',
        to: '2100-01-01T00:00:00Z',
        banner: 'Sale',
        primary: '#AA0000',
      },
      { id: 'later', from: '2099-01-01', to: '2099-02-01', banner: 'Later' },
    ],
    settings: {
      abHome: true,
      chat: true,
      chatUrl: 'https://wa.me/1',
      minVersion: 3,
      supportEmail: 'help@shop.test',
    },
    tabs: [
      { screen: 'home', label: 'Home', icon: 'home' },
      { screen: 'categories', label: 'Shop', icon: 'grid' },
      { screen: 'page:page-1', label: 'Offers', icon: 'tag' },
      { screen: 'cart', label: 'Cart', icon: 'cart' },
      { screen: 'account', label: 'Me', icon: 'user' },
    ],
    screens,
    pages,
    translations,
  };
  return { json, blocks };
}

const base: LayoutBase = {
  primary: Color.rgb(0x16233a),
  onPrimary: Color.rgb(0xffffff),
  accent: Color.rgb(0xe3b862),
  onAccent: Color.rgb(0x111111),
  supportEmail: '',
  privacyUrl: '',
  sections: [],
};

/** Milliseconds per call of `fn`, timed over enough calls to last about TARGET_MS. */
function perCall(fn: () => unknown, calls: number): number {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) fn();
  return (performance.now() - t0) / calls;
}

/**
 * Doubles the batch until it lasts at least TARGET_MS, so timer resolution matters little. At a
 * steady 3 ms a call, batches of 1, 2, 4 and 8 take 3 to 24 ms, and 16 is returned. These calls
 * also warm the function up before the measured runs.
 */
function calibrate(fn: () => unknown): number {
  let calls = 1;
  while (perCall(fn, calls) * calls < TARGET_MS) calls *= 2;
  return calls;
}

/**
 * Sorts a copy, leaving the samples in run order. With 41 runs it takes index 20, the exact
 * middle; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const { json, blocks } = largeLayout();
const text = JSON.stringify(json);
const parsed = JSON.parse(text) as Record<string, unknown>;

const parse = () => JSON.parse(text) as unknown;
/**
 * Works on the already parsed object, so the cost of JSON.parse is not in this figure. Loading the
 * translations is.
 */
const read = () => {
  I18n.load(parsed.translations);
  return Layout.fromJson(parsed, base);
};

/**
 * Stops before any timing if the layout wasn't really read. "camp-now" is no block of the input:
 * the home list starts with "home-hero_carousel-0", so the reader must have put the campaign's
 * block first.
 */
const check = read();
if (check.campaign?.id !== 'now' || check.screen('home')[0]?.id !== 'camp-now')
  throw new Error('layout read wrongly');

const parseCalls = calibrate(parse);
const readCalls = calibrate(read);
const parseMs: number[] = [];
const readMs: number[] = [];
// Parse and read take turns within each run, so a slow spell of the machine affects both sides of
// the ratio.
for (let r = 0; r < RUNS; r++) {
  parseMs.push(perCall(parse, parseCalls));
  readMs.push(perCall(read, readCalls));
}
const p = median(parseMs);
const l = median(readMs);

console.log(
  `layout: ${(text.length / 1024).toFixed(0)} KiB, ${blocks} blocks, ${SCREENS} screens, ${PAGES} pages, ` +
    `${LANGUAGES.length} translation languages`,
);
console.log(`JSON.parse:                      ${p.toFixed(3)} ms (median of ${RUNS} runs)`);
console.log(`Layout.fromJson + I18n.load:     ${l.toFixed(3)} ms (median of ${RUNS} runs)`);
console.log(`ratio to JSON.parse:             ${(l / p).toFixed(2)}`);
// Equals 1 plus the ratio above: the whole cost of going from text to Layout, in units of one
// parse.
console.log(`parse and read, ratio to parse:  ${((p + l) / p).toFixed(2)}`);
reportFigures('layout', [
  {
    figure: `reading a ${(text.length / 1024).toFixed(0)} KiB layout into Layout`,
    value: `${l.toFixed(2)} ms`,
    yardstick: `JSON.parse ${p.toFixed(2)} ms`,
    ratio: l / p,
    goal: null,
  },
]);
