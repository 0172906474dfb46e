/*
 * Checks how `themeFor` turns layout tokens into a Paper theme in light and in dark. Each test
 * passes a small layout theme through `Layout.fromJson` with one shared config, then reads the
 * colours, shapes or fonts that come out. Colours go in as upper-case hex and are expected back in
 * lower case.
 */
import { AppConfig } from '../config/AppConfig';
import { Layout } from '../layout/Layout';
import type { Tokens } from '../layout/Tokens';
import { themeFor } from './themeFor';

const config = AppConfig.fromJson({ shop: 's', storefrontToken: 't', colors: { primary: '#2F4B3A' } });
const tokens = (theme: Record<string, unknown> = {}): Tokens => Layout.fromJson({ theme }, config).tokens;

/**
 * Names no primary, so the `#2f4b3a` expected with these tokens comes from the config.
 */
const OWN = { background: '#FAFAF5', text: '#1C2420', muted: '#5B6660', accent: '#D9A441', radius: 14 };

describe('themeFor', () => {
  test('light pins primary, surfaces, text and muted text to the layout; dark takes the seeded scheme', () => {
    const t = tokens(OWN);
    const light = themeFor(t, 'light');
    expect(light.colors).toMatchObject({
      primary: '#2f4b3a',
      surface: '#fafaf5',
      background: '#fafaf5',
      onSurface: '#1c2420',
      onSurfaceVariant: '#5b6660',
    });
    expect(light.topBar).toEqual({ background: '#fafaf5', content: '#1c2420', elevation: 0 });
    expect(light.navIndicator).toBe('#d9a441');

    const dark = themeFor(t, 'dark');
    expect(dark.dark).toBe(true);
    // `Object.values` reaches the top-level roles only; the colours nested under `elevation` are
    // not searched.
    for (const own of ['#fafaf5', '#1c2420', '#5b6660']) expect(Object.values(dark.colors)).not.toContain(own);
    expect(dark.navIndicator).toBe(dark.colors.secondaryContainer);
    expect(dark.topBar.background).toBe(dark.colors.surface);
  });

  test('the seed gives each primary its own scheme', () => {
    const green = themeFor(tokens(), 'dark').colors.primary;
    // A primary in the layout's theme takes the place of the config's, so the two calls start from
    // different seeds.
    const red = themeFor(tokens({ primary: '#B3261E' }), 'dark').colors.primary;
    expect(green).not.toBe(red);
  });

  test('filled buttons write in the layout\'s onPrimary in light, the seeded one in dark', () => {
    const t = tokens({ onPrimary: '#FFE9A8' });
    expect(themeFor(t, 'light').colors.onPrimary).toBe('#ffe9a8');
    expect(themeFor(t, 'dark').colors.onPrimary).not.toBe('#ffe9a8');
  });

  test('corners and buttons follow the radius; filled buttons are on primary in light only', () => {
    const light = themeFor(tokens({ radius: 20 }), 'light');
    expect(light.shapes.filledButton).toEqual({ borderRadius: 20, minWidth: 48, minHeight: 48, backgroundColor: '#2f4b3a' });
    // An exact match, so a background colour slipping into the outlined button would fail here.
    expect(light.shapes.outlinedButton).toEqual({ borderRadius: 20, minWidth: 48, minHeight: 48 });
    // Paper's MD3 buttons are 5 x roundness.
    expect(light.roundness * 5).toBe(20);
    expect(themeFor(tokens({ radius: 20 }), 'dark').shapes.filledButton).not.toHaveProperty('backgroundColor');
  });

  // The outlined border is the muted colour at opacity 0.25: 0.25 x 255 = 63.75, rounded to 64,
  // which is hex 40 at the end of `#5b666040`.
  test.each([
    ['elevated', { borderRadius: 14, elevation: 2 }],
    ['outlined', { borderRadius: 14, elevation: 0, borderWidth: 1, borderColor: '#5b666040' }],
    ['flat', { borderRadius: 14, elevation: 0 }],
    ['', { borderRadius: 14, elevation: 0 }],
  ])('card %j', (card, want) => {
    expect(themeFor(tokens({ ...OWN, card }), 'light').shapes.card).toEqual(want);
  });

  test('heading and body families go to their styles only when both were loaded', () => {
    const both = themeFor(tokens(), 'light', { heading: 'Playfair Display', body: 'Inter' }).fonts;
    // `titleLarge` is the smallest style that takes the heading face; `titleMedium`, checked
    // below, already takes the body one.
    for (const k of ['displayLarge', 'headlineSmall', 'titleLarge'] as const) expect(both[k].fontFamily).toBe('Playfair Display');
    for (const k of ['titleMedium', 'titleSmall', 'bodyMedium', 'labelLarge'] as const) expect(both[k].fontFamily).toBe('Inter');

    const defaults = themeFor(tokens(), 'light').fonts;
    const half = themeFor(tokens(), 'light', { heading: null, body: 'Inter' }).fonts;
    expect(half).toEqual(defaults);
    // Without this, the comparison above would also pass if both themes had come out in Inter.
    expect(defaults.titleLarge.fontFamily).not.toBe('Inter');
  });
});
