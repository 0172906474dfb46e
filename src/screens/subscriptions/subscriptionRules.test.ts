/*
 * Checks the functions that turn loosely typed contract data into the texts and lists of the
 * subscriptions screen. They are called directly with plain objects, with no rendering.
 */
import { actionLabel, actionMessage, actionsOf, contracts, lineText, statusLine } from './subscriptionRules';

describe('subscription texts', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ title: 'Rose Hydrosol', variant: '', qty: 2 }, 'Rose Hydrosol × 2'],
    [{ title: 'Face Oil', variant: '30 ml', qty: 1 }, 'Face Oil (30 ml) × 1'],
    [{ title: 'Face Oil', qty: '3' }, 'Face Oil × 3'],
  ])('the line %j reads %s', (line, shown) => {
    expect(lineText(line)).toBe(shown);
  });

  // The date is what stands before the first "T", so "2027-01-04T09:30:00Z" gives "2027-01-04" and
  // a bare date passes unchanged. A missing interval leaves its separator in place, hence the two
  // dots in a row.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a date-time: its date part',
      { status: 'Active', every: 'Every month', next: '2027-01-04T09:30:00Z' },
      'Active · Every month · next 2027-01-04',
    ],
    [
      'a bare date',
      { status: 'Active', every: 'Weekly', next: '2027-01-04' },
      'Active · Weekly · next 2027-01-04',
    ],
    ['no next order', { status: 'Paused', every: 'Every 2 months' }, 'Paused · Every 2 months'],
    ['a null next order', { status: 'Paused', every: 'Weekly', next: null }, 'Paused · Weekly'],
    ['no interval', { status: 'Active', next: '2027-02-01T00:00:00Z' }, 'Active ·  · next 2027-02-01'],
  ])('the status line with %s', (_why, contract, shown) => {
    expect(statusLine(contract)).toBe(shown);
  });

  // Names match by exact case. "constructor" exists on every plain object through its prototype,
  // so a lookup without the own-property check would return a function in place of the name.
  it.each([
    ['skip', 'Skip next'],
    ['pause', 'Pause'],
    ['resume', 'Resume'],
    ['cancel', 'Cancel'],
    ['swap', 'swap'],
    ['Cancel', 'Cancel'],
    ['constructor', 'constructor'],
  ])('the action %s is labelled %s', (action, label) => {
    expect(actionLabel(action)).toBe(label);
  });

  it('reads the contract objects and action names leniently', () => {
    expect(contracts({ list: [{ id: 1 }, 'x', null] })).toEqual([{ id: 1 }]);
    expect(contracts(null)).toEqual([]);
    expect(contracts({ error: 'x' })).toEqual([]);
    expect(actionsOf({ actions: ['skip', 7] })).toEqual(['skip', '7']);
    // A single text is not taken as a list of one action.
    expect(actionsOf({ actions: 'skip' })).toEqual([]);
  });

  // An error text wins over the list sent with it.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no answer', null, 'Could not save. Try again.'],
    ['an error', { error: 'Too late to skip.', list: [] }, 'Too late to skip.'],
    ['no error', { list: [] }, 'Done.'],
  ])('the action message for %s', (_why, answer, message) => {
    expect(actionMessage(answer)).toBe(message);
  });
});
