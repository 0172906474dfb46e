/*
 * Feeds hand-written loyalty answers to the pure reading functions and compares the resulting text
 * and flags. Many inputs have the wrong type on purpose, since the answers arrive as untyped JSON
 * and must be read without throwing.
 */
import { deltaText, redemptionMessage, rewardsPanel, tierLine } from './rewardsRules';

/**
 * Has no `next`, so the tier line is the tier name alone.
 */
const MEMBER = { balance: 1250, tier: 'Gold', canRedeem: true, code: 'ASHA-FRIEND', history: [] };
const ON = { on: true, name: 'Aura Circle', member: MEMBER, redeemPoints: 500, redeemValue: '₹100' };

describe('the rewards panel', () => {
  // Each row breaks one condition for showing a panel. `on` must be the boolean true, and a list
  // doesn't count as a member.
  it.each<[string, Record<string, unknown> | null]>([
    ['no answer', null],
    ['"on": false with a member', { ...ON, on: false }],
    ['"on" as the text "true"', { ...ON, on: 'true' }],
    ['no member', { ...ON, member: undefined }],
    ['a member that is a list', { ...ON, member: [MEMBER] }],
  ])('is not shown for %s', (_why, answer) => {
    expect(rewardsPanel(answer)).toBeNull();
  });

  it('reads the programme, the balance, the button and the history as received', () => {
    // 'yes' isn't the boolean true, so `canRedeem` comes out false, and the history entry 'junk'
    // is dropped because it isn't an object.
    const panel = rewardsPanel({
      ...ON,
      member: {
        ...MEMBER,
        canRedeem: 'yes',
        history: [{ reason: 'Order #1026', at: '2026-12-18', delta: 320 }, 'junk'],
      },
    });
    expect(panel).toEqual({
      name: 'Aura Circle',
      balance: '1250 points',
      tierLine: 'Gold',
      redeemLabel: 'Use 500 points for ₹100 off',
      canRedeem: false,
      code: 'ASHA-FRIEND',
      history: [{ reason: 'Order #1026', at: '2026-12-18', delta: '+320' }],
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['without "next": the tier alone', { tier: 'Silver' }, 'Silver'],
    [
      'with "next"',
      { tier: 'Gold', next: { need: 1250, name: 'Platinum' } },
      'Gold · 1250 points to Platinum',
    ],
    ['a tier that is a number', { tier: 3 }, '3'],
  ])('the tier line %s', (_why, member, line) => {
    expect(tierLine(member)).toBe(line);
  });

  // The sign depends on the numeric value, the text on what was received: '25' counts as 25 and
  // gains a plus, while 'lots' becomes NaN, which isn't above 0, and stays unchanged.
  it.each<[unknown, string]>([
    [50, '+50'],
    [-200, '-200'],
    [0, '0'],
    ['25', '+25'],
    [2.5, '+2.5'],
    ['lots', 'lots'],
  ])('a history delta %j shows as %s', (delta, shown) => {
    expect(deltaText(delta)).toBe(shown);
  });
});

describe('the redemption message', () => {
  // Null means no usable answer and reads as a failure, whereas an empty object counts as success
  // with store credit. An error wins over a code beside it.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no answer', null, 'Could not save. Try again.'],
    ['an error', { error: 'Redeeming is paused.' }, 'Redeeming is paused.'],
    ['an error beside a code', { error: 'Not now.', code: 'X' }, 'Not now.'],
    ['a code', { code: 'AURA-PTS-1001' }, 'Your code: AURA-PTS-1001'],
    ['a numeric code', { code: 1001 }, 'Your code: 1001'],
    ['neither', {}, 'Added to your store credit.'],
    ['a null code', { code: null }, 'Added to your store credit.'],
  ])('%s', (_why, answer, message) => {
    expect(redemptionMessage(answer)).toBe(message);
  });
});
