/*
 * Checks the gate's order and the reading of build numbers as tables of cases. Each gate row
 * starts from settings and facts that trigger every step, then overrides just enough to let the
 * earlier steps pass and reach the one it names.
 */
import { buildNumberOf, gateStep, type GateFacts, type GateStep } from './gateRules';

const ALL_ON = { maintenance: true, minVersion: 12, onboarding: true, pincodePrompt: true };
/**
 * Build 11 is below the minimum of 12, so together with ALL_ON every step has a reason to show and
 * only the order decides.
 */
const FRESH: GateFacts = {
  build: 11,
  seenOnboarding: false,
  hasSlides: true,
  pincode: null,
  skippedPin: false,
};

describe('the gate', () => {
  // The columns are the name, changes to ALL_ON, changes to FRESH and the expected step. With
  // maintenance off and build 12, for example, 12 < 12 is false, so the update step is passed and
  // onboarding answers.
  test.each<[string, Partial<typeof ALL_ON>, Partial<GateFacts>, GateStep]>([
    ['maintenance comes first, even for an outdated app', {}, {}, 'maintenance'],
    ['an outdated build is asked to update before onboarding', { maintenance: false }, {}, 'update'],
    ['a build at the minimum version passes', { maintenance: false }, { build: 12 }, 'onboarding'],
    ['a build above the minimum passes', { maintenance: false }, { build: 40 }, 'onboarding'],
    ['no minimum version demands nothing', { maintenance: false, minVersion: 0 }, {}, 'onboarding'],
    ['a build not yet known is passed over', { maintenance: false }, { build: null }, 'onboarding'],
    ['a build that could not be read (0) is passed over', { maintenance: false }, { build: 0 }, 'onboarding'],
    [
      'onboarding seen goes on to the PIN prompt',
      { maintenance: false },
      { build: 12, seenOnboarding: true },
      'pin',
    ],
    [
      'onboarding without slides is not shown',
      { maintenance: false },
      { build: 12, hasSlides: false },
      'pin',
    ],
    ['onboarding switched off is not shown', { maintenance: false, onboarding: false }, { build: 12 }, 'pin'],
    [
      'a stored PIN code keeps the prompt away',
      { maintenance: false, onboarding: false },
      { build: 12, pincode: '560001' },
      'shop',
    ],
    [
      'an empty stored PIN code is none',
      { maintenance: false, onboarding: false },
      { build: 12, pincode: '' },
      'pin',
    ],
    [
      'a skipped prompt stays away without a PIN code',
      { maintenance: false, onboarding: false },
      { build: 12, skippedPin: true },
      'shop',
    ],
    [
      'the prompt switched off is not shown',
      { maintenance: false, onboarding: false, pincodePrompt: false },
      { build: 12 },
      'shop',
    ],
  ])('%s', (_why, settings, facts, step) => {
    // The row's values are spread last so that they win over the defaults.
    expect(gateStep({ ...ALL_ON, ...settings }, { ...FRESH, ...facts })).toBe(step);
  });
});

describe('the build number', () => {
  // Only digits count once outer spaces are trimmed. "1e3" gives 0 although Number would read it
  // as 1000, and 0 in turn lets the gate pass over the update step.
  test.each([
    ['11', 11],
    [' 12 ', 12],
    ['0', 0],
    ['', 0],
    ['1.0.3', 0],
    ['12a', 0],
    ['-3', 0],
    ['1e3', 0],
  ])('%j reads as %d', (text, n) => {
    expect(buildNumberOf(text)).toBe(n);
  });
});
