/*
 * Opens the settings screen inside a whole shop and checks the appearance rows there. One test
 * reads the labels in three languages; the other presses the rows and compares the app's override
 * with the stored preference.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18n } from '../../i18n/I18n';
import { MemoryPrefs } from '../../../test/fakes/MemoryPrefs';
import { renderShop } from '../../../test/shop';

// The language is shared by the whole module, so without this reset the Arabic case would leak
// into the next test.
afterEach(() => I18n.reset());

/** A shop whose home button opens the settings screen, where the appearance choice sits. */
async function openSettings(prefs = new MemoryPrefs()) {
  const shop = renderShop(
    { screens: { home: [{ id: 'b', type: 'button', props: { label: 'Settings here', link: 'screen:settings' } }] } },
    { prefs },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Settings here' }));
  await screen.findByTestId('screen-settings');
  return shop;
}

describe('ThemeChoice', () => {
  test.each([
    ['EN', ['Store default', 'Light', 'Dark', 'Same as phone']],
    ['HI', ['स्टोर की डिफ़ॉल्ट सेटिंग', 'लाइट', 'डार्क', 'फ़ोन की सेटिंग जैसा']],
    ['AR', ['الإعداد الافتراضي للمتجر', 'فاتح', 'داكن', 'مثل إعداد الهاتف']],
  ])('in %s the four choices read %j', async (lang, labels) => {
    // Set before the shop is rendered, so that the first render already has the labels in this
    // language.
    I18n.setLang(lang);
    await openSettings();
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  test('each choice sets the appearance and stores it; "Store default" removes the key', async () => {
    const prefs = new MemoryPrefs({ themeMode: 'dark' });
    const { app } = await openSettings(prefs);
    // Starts from a stored "dark" and presses that row last, so each press is a real change. It
    // also leaves a key in place for the "Store default" step to remove.
    for (const [id, mode] of [
      ['theme-system', 'system'],
      ['theme-light', 'light'],
      ['theme-dark', 'dark'],
    ] as const) {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        // Lets the promise work begun by the press go on inside act, before the values are read.
        await Promise.resolve();
      });
      expect([app.themeOverride.value, prefs.getString('themeMode')]).toEqual([mode, mode]);
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('theme-default'));
      await Promise.resolve();
    });
    expect(app.themeOverride.value).toBeNull();
    expect(prefs.snapshot()).not.toHaveProperty('themeMode');
  });
});
