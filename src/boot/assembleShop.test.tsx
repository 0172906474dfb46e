/*
 * Runs the start-up assembly at two levels. `assemble` is called directly to read the language and
 * backend it sets up, while `show` renders `assembleShop` to see which screen appears and which
 * analytics hits its effects count. The tests share one set of fake services, and `I18n` and
 * `analytics` are module-wide objects, so their state has to be put back between tests.
 */
import { render, screen } from '@testing-library/react-native';
import { analytics } from '../analytics/Analytics';
import { AppConfig } from '../config/AppConfig';
import { I18n } from '../i18n/I18n';
import { FakeFonts } from '../../test/fakes/FakeFonts';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { assemble, assembleShop } from './assembleShop';
import { fakeServices } from '../../test/fakeServices';

const services = fakeServices();

/**
 * The cast lets a test pass a layout of any shape, including one the app cannot read.
 */
const configWith = (layout: unknown, extra: Record<string, unknown> = {}) =>
  AppConfig.fromJson({ shop: 'aura.demo.test', storefrontToken: 't', name: 'Aura', layout, ...extra } as never);

const AB_LAYOUT = {
  settings: { abHome: true },
  screens: { home: [{ id: 'a', type: 'text', props: { heading: 'Arm A' } }], home_b: [{ id: 'b', type: 'text', props: { heading: 'Arm B' } }] },
};

afterEach(() => {
  I18n.reset();
  analytics.arm = null;
  jest.restoreAllMocks();
});

function show(layout: unknown, prefs: MemoryPrefs) {
  // The spy has to be in place before `render`, because the opening hits are counted in an effect
  // that runs during it.
  const hits = jest.spyOn(analytics, 'hit');
  render(
    assembleShop({ config: configWith(layout), prefs, services, reload: () => undefined, key: 1, fonts: new FakeFonts() }),
  );
  return hits;
}

describe('assembling the shop', () => {
  test('the stored language sets the translation language and the backend context', () => {
    const prefs = new MemoryPrefs({ language: 'HI', country: 'IN' });
    const made = assemble(configWith({ translations: { hi: { 'app.Cart': 'थैला' } } }), prefs, services, new FakeFonts());
    expect(made.app?.storefront).toMatchObject({ country: 'IN', language: 'HI' });
    expect(I18n.lang).toBe('HI');
    // The layout spells the language "hi" while the table is read under "HI", so loading has to
    // bring both to one case.
    expect(I18n.custom.get('HI')?.get('app.Cart')).toBe('थैला');
  });

  test('without a stored language texts are English and the backend sends none', () => {
    const made = assemble(configWith({}), new MemoryPrefs(), services, new FakeFonts());
    expect(I18n.lang).toBe('EN');
    expect(made.app?.storefront).toMatchObject({ country: undefined, language: undefined });
  });

  test('counts "open" and, in the home test, the arm\'s open', async () => {
    const hits = show(AB_LAYOUT, new MemoryPrefs({ abArm: 'B' }));
    expect(await screen.findByText('Arm B')).toBeTruthy();
    // Comparing the whole call list also fixes the order, "open" before the arm's own hit, and
    // rules out further hits.
    expect(hits.mock.calls).toEqual([['open'], ['ab:B:open']]);
    expect(analytics.arm).toBe('B');
  });

  test('outside a home test only "open" is counted and no arm is stored', async () => {
    const prefs = new MemoryPrefs();
    const hits = show({ ...AB_LAYOUT, settings: { abHome: false } }, prefs);
    expect(await screen.findByText('Arm A')).toBeTruthy();
    expect(hits.mock.calls).toEqual([['open']]);
    expect(prefs.snapshot()).not.toHaveProperty('abArm');
  });

  test('a shop without a home test counts no arm, though an earlier layout set one; the stored arm stays', async () => {
    const prefs = new MemoryPrefs({ abArm: 'B' });
    analytics.arm = 'B';
    show({ ...AB_LAYOUT, settings: { abHome: false } }, prefs);
    expect(await screen.findByText('Arm A')).toBeTruthy();
    expect(analytics.arm).toBeNull();
    expect(prefs.getString('abArm')).toBe('B');
  });

  test('an invalid layout shows the preview start screen, not a crash', async () => {
    // `home` holds an object where a list is needed. `assemble` turns the resulting
    // `WrongKindError` into a null app, and the counting effect returns before its first hit.
    const hits = show({ screens: { home: { not: 'a list' } } }, new MemoryPrefs());
    expect(await screen.findByTestId('preview-code')).toBeTruthy();
    expect(hits).not.toHaveBeenCalled();
  });
});
