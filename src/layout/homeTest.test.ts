/*
 * Checks which arm an installation gets, when the home test counts as running, and which blocks
 * and popup a shopper then sees. Layouts are read from plain JSON at a fixed clock, and the arm is
 * steered either by a stored "abArm" or by a given random number. The block cases go through
 * homeBlocks, which asks inHomeTest first and homeArm only after it, so an arm is drawn and stored
 * just where a test runs.
 */
import { Color } from '../config/hexColor';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { NO_AUDIENCE, type Audience } from './audience';
import type { LayoutBase } from './base';
import { homeArm, homeBlocks, homePopup, inHomeTest } from './homeTest';
import { Layout } from './Layout';

const base: LayoutBase = {
  primary: Color.rgb(1),
  onPrimary: Color.rgb(2),
  accent: Color.rgb(3),
  onAccent: Color.rgb(4),
  supportEmail: '',
  privacyUrl: '',
  sections: [],
};
/**
 * 15 June 2026, as months count from 0. The campaign cases and the "old" popup depend on it: it
 * lies inside the 2026 window and after both ends set at 1 January 2026.
 */
const NOW = Date.UTC(2026, 5, 15);
const layout = (json: Record<string, unknown>) => Layout.fromJson(json, base, () => new Date(NOW));
/**
 * Passed as the random source where no draw may happen, so a draw fails the test instead of
 * quietly picking an arm.
 */
const never = () => {
  throw new Error('the arm must not be drawn');
};

/**
 * In "home_b", "b1" and "pb" depend on the audience, "old" on the time, and "pb2" on neither.
 * Their order matters, because homePopup takes the first popup left after filtering.
 */
const testLayout = layout({
  settings: { abHome: true },
  screens: {
    home: [
      { id: 'a1', type: 'text' },
      { id: 'pa', type: 'popup' },
    ],
    home_b: [
      { id: 'b1', type: 'text', aud: 'signed_in' },
      { id: 'old', type: 'popup', to: '2026-01-01T00:00:00Z' },
      { id: 'pb', type: 'popup', aud: 'has_cart' },
      { id: 'pb2', type: 'popup' },
    ],
  },
});

describe('homeArm', () => {
  // Exactly 0.5 gives B because homeArm compares with "less than", which splits [0, 1) into equal
  // halves.
  test.each([
    [0, 'A'],
    [0.4999, 'A'],
    [0.5, 'B'],
    [0.99, 'B'],
  ])('draws with %d and stores it', (r, arm) => {
    const prefs = new MemoryPrefs();
    expect(homeArm(prefs, () => r)).toBe(arm);
    expect(prefs.getString('abArm')).toBe(arm);
  });

  test('a stored arm is kept', () => {
    const prefs = new MemoryPrefs({ abArm: 'B' });
    expect(homeArm(prefs, never)).toBe('B');
  });
});

describe('inHomeTest', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['on with home_b blocks', { settings: { abHome: true }, screens: { home_b: [{ type: 'text' }] } }, true],
    [
      'on with an expired home_b block',
      { settings: { abHome: true }, screens: { home_b: [{ type: 'text', to: '2020-01-01' }] } },
      true,
    ],
    ['off', { settings: { abHome: 'true' }, screens: { home_b: [{ type: 'text' }] } }, false],
    ['on without home_b', { settings: { abHome: true }, screens: { home: [{ type: 'text' }] } }, false],
    [
      'on with an empty home_b',
      { settings: { abHome: true }, screens: { home_b: [{ id: 'typeless' }] } },
      false,
    ],
    [
      'on with only the campaign banner in home_b',
      {
        settings: { abHome: true },
        campaigns: [{ id: 'c', from: '2026-01-01T00:00:00Z', to: '2027-01-01T00:00:00Z', banner: 'Sale' }],
        screens: { home_b: [] },
      },
      true,
    ],
    [
      'on with an empty home_b and a campaign that has ended',
      {
        settings: { abHome: true },
        campaigns: [{ id: 'c', from: '2025-01-01T00:00:00Z', to: '2026-01-01T00:00:00Z', banner: 'Sale' }],
        screens: { home_b: [] },
      },
      false,
    ],
  ])('%s: %s', (_, json, want) => {
    expect(inHomeTest(layout(json))).toBe(want);
  });
});

describe('homeBlocks and homePopup', () => {
  const signedIn: Audience = { ...NO_AUDIENCE, signedIn: true };

  test('without a test every shopper sees "home" and no arm is stored', () => {
    const prefs = new MemoryPrefs();
    const l = layout({
      settings: { abHome: true },
      screens: { home: [{ id: 'a', type: 'text' }], home_b: [] },
    });
    // With "home_b" empty, inHomeTest is false and the condition stops before homeArm, so neither
    // the random source nor the preferences are touched.
    expect(homeBlocks({ layout: l, prefs, random: never }, NO_AUDIENCE).map((b) => b.id)).toEqual(['a']);
    expect(prefs.keys()).toEqual([]);
  });

  test('arm A sees "home"', () => {
    const ctx = { layout: testLayout, prefs: new MemoryPrefs({ abArm: 'A' }) };
    expect(homeBlocks(ctx, signedIn).map((b) => b.id)).toEqual(['a1', 'pa']);
    expect(homePopup(ctx, signedIn)?.id).toBe('pa');
  });

  test('arm B sees the live "home_b" blocks of its audience', () => {
    // 0.7 draws B on the first call; the later calls read the stored arm.
    const ctx = { layout: testLayout, prefs: new MemoryPrefs(), random: () => 0.7 };
    expect(homeBlocks(ctx, NO_AUDIENCE).map((b) => b.id)).toEqual(['pb2']);
    expect(homeBlocks(ctx, signedIn).map((b) => b.id)).toEqual(['b1', 'pb2']);
    expect(homePopup(ctx, { ...NO_AUDIENCE, hasCart: true })?.id).toBe('pb');
    expect(ctx.prefs.getString('abArm')).toBe('B');
  });

  test('"now" can be given', () => {
    // On 1 January 2025 "old" has not ended yet, and it comes before "pb2", so it is the popup
    // found.
    const ctx = { layout: testLayout, prefs: new MemoryPrefs({ abArm: 'B' }), now: Date.UTC(2025, 0, 1) };
    expect(homePopup(ctx, NO_AUDIENCE)?.id).toBe('old');
  });

  test('no popup among the home blocks gives null', () => {
    const l = layout({ screens: { home: [{ type: 'text' }] } });
    expect(homePopup({ layout: l, prefs: new MemoryPrefs() }, NO_AUDIENCE)).toBeNull();
  });
});
