/*
 * Runs the gate inside the whole shop: settings and an onboarding screen go in through
 * `renderShop`, and the stored flags sit in a `MemoryPrefs` that the test reads back. Each test
 * ends at the home text, which the gate lets through only at its last step, then checks what was
 * stored and what stayed away.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MemoryPrefs } from '../../test/fakes/MemoryPrefs';
import { renderShop } from '../../test/shop';

const HOME = [{ id: 't', type: 'text', props: { heading: 'Welcome home' } }];

describe('the gate in the shell', () => {
  test.each([
    [
      'an empty slide list shows nothing and marks onboarding seen at once',
      [{ id: 'o', type: 'onboarding_slides', props: { slides: [] } }],
      true,
    ],
    [
      'onboarding without a slides block is passed over and not marked',
      [{ id: 'o', type: 'text', props: { heading: 'Hi' } }],
      null,
    ],
  ])('%s', async (_why, onboarding, seen) => {
    const prefs = new MemoryPrefs();
    renderShop({ settings: { onboarding: true }, screens: { home: HOME, onboarding } }, { prefs });
    await screen.findByText('Welcome home');
    // True is written when the onboarding view reports it is done. Without a slides block that
    // view is not chosen, so nothing is written and the flag stays null.
    await waitFor(() => expect(prefs.getBool('seenOnboarding')).toBe(seen));
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  test('slides stand in front of the shop until skipped; then the PIN prompt, unless one was skipped before', async () => {
    const slides = [
      { id: 'o', type: 'onboarding_slides', props: { slides: [{ title: 'One' }, { title: 'Two' }] } },
    ];
    // The prompt is turned on in the settings below, so only this stored flag keeps it away.
    const prefs = new MemoryPrefs({ skippedPin: true });
    renderShop(
      { settings: { onboarding: true, pincodePrompt: true }, screens: { home: HOME, onboarding: slides } },
      { prefs },
    );
    await screen.findByRole('header', { name: 'One' });
    expect(screen.queryByText('Welcome home')).toBeNull();
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByText('Welcome home');
    expect(prefs.getBool('seenOnboarding')).toBe(true);
    expect(screen.queryByTestId('pin-prompt')).toBeNull();
  });
});
