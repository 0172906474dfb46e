/*
 * Tests the slot rules without any screen: reading the service's answer, filtering the open slots,
 * building the drop-down entries, turning a chosen value into cart data, and the request itself.
 * Most cases go through `readSlotService` first, so they also cover how loosely typed input, such
 * as a numeric prefix or a count given as text, is converted before the rules see it.
 */
import { FakeHttp, type FakeAnswer } from '../../../test/fakes/fakeHttp';
import {
  loadSlotService,
  openSlots,
  readSlotService,
  slotChoice,
  slotEntries,
  slotEntryText,
  type SlotService,
} from './slots';

/**
 * Leaves `left` out altogether when it is not given, so that the reader meets an absent field.
 */
const slot = (k: string, m: string, left?: unknown) => ({
  k,
  t: 't-' + k,
  text: 'Time ' + k,
  m,
  ...(left === undefined ? {} : { left }),
});

/**
 * The `!` holds because `on` is exactly true here, the one condition for a non-null result.
 * Undefined `prefixes` gives a `delivery` object without the list, which differs from an empty
 * list.
 */
function service(prefixes: unknown[] | undefined, slots: unknown[], ship: unknown = null): SlotService {
  return readSlotService({ on: true, delivery: prefixes === undefined ? {} : { prefixes }, slots, ship })!;
}

describe('open slots', () => {
  const slots = [slot('d1', 'delivery', 5), slot('p1', 'pickup', 5), slot('x1', 'courier', 5)];
  // Only "d1" depends on the code, since the check applies to the method "delivery" alone; "x1"
  // with "courier" passes every row. The numeric prefix 56 is read as "56" and serves "560 001"
  // once the blank is removed, and a code of two blanks counts as no code.
  test.each<[string, unknown[] | undefined, string | null, string[]]>([
    ['a code a prefix serves, blanks and case aside', [56, '400'], '560 001', ['d1', 'p1', 'x1']],
    ['a code of the other prefix', [56, '400'], '400050', ['d1', 'p1', 'x1']],
    ['a code no prefix serves', [56, '400'], '110001', ['p1', 'x1']],
    ['no stored code', [56, '400'], null, ['p1', 'x1']],
    ['an empty stored code', ['56'], '  ', ['p1', 'x1']],
    ['no prefixes serves everyone', [], null, ['d1', 'p1', 'x1']],
    ['a missing prefix list too', undefined, null, ['d1', 'p1', 'x1']],
    ['letters in codes compare in upper case', ['SW1'], 'sw1a 1aa', ['d1', 'p1', 'x1']],
  ])('%s', (_l, prefixes, code, want) => {
    expect(openSlots(service(prefixes, slots), code).map((s) => s.k)).toEqual(want);
  });

  // No count reads as 0 and so is not offered, while the text "3" is converted to a number first.
  test.each<[unknown, boolean]>([
    [2, true],
    [0, false],
    [-1, false],
    [undefined, false],
    ['3', true],
  ])('a slot with "left" %j is offered: %j', (left, offered) => {
    expect(openSlots(service([], [slot('a', 'pickup', left)]), null)).toHaveLength(offered ? 1 : 0);
  });

  // Pins the edge of the "few left" note: 3 still shows it, 4 does not.
  test.each([
    [2, 'Time a (2 left)'],
    [3, 'Time a (3 left)'],
    [4, 'Time a'],
  ])('with %i left the entry reads %j', (left, want) => {
    expect(slotEntryText(service([], [slot('a', 'pickup', left)]).slots[0])).toBe(want);
  });
});

describe('the drop-down entries', () => {
  // In the first row the listing with 0 left is rejected before its key is remembered, so "Second"
  // takes the key and "Third" is the repeat. In the last row the shipping entry already holds the
  // value "ship", so the slot with that key is skipped.
  test.each<[string, unknown[], unknown, string[]]>([
    [
      'a key listed twice is offered once, as its first open listing',
      [slot('a', 'pickup', 0), { ...slot('a', 'pickup', 2), text: 'Second' }, { ...slot('a', 'pickup', 5), text: 'Third' }],
      null,
      ['a:Second (2 left)'],
    ],
    // A slot without a key would be recorded as no choice at all.
    ['a slot without a key is not offered', [{ ...slot('', 'pickup', 5), k: undefined }, slot('', 'pickup', 5)], null, []],
    [
      'a slot keyed like the shipping choice does not list it twice',
      [slot('ship', 'pickup', 5), slot('b', 'pickup', 5)],
      { label: 'Ship it', t: 's' },
      ['ship:Ship it', 'b:Time b'],
    ],
  ])('%s', (_l, slots, ship, want) => {
    const s = service([], slots, ship);
    expect(slotEntries(s, openSlots(s, null)).map((e) => `${e.value}:${e.text}`)).toEqual(want);
  });
});

describe('the choice written to the cart', () => {
  const s = service([], [slot('d1', 'delivery', 5), slot('p1', 'pickup', 5), slot('x1', 'van', 5)], {
    label: 'Ship it',
    t: 'ship-t',
  });
  // With no prefixes every code is served, so "d1" is open even without a postal code.
  const open = openSlots(s, null);
  // Only "pickup" is named "Pickup"; any other slot method, such as "van", is written as "Local
  // delivery". A value that is not listed gives null, so nothing is written.
  test.each([
    ['ship', { key: 'ship', day: 'ship-t', time: 'Ship it', method: 'Shipping' }],
    ['d1', { key: 'd1', day: 't-d1', time: 'Time d1', method: 'Local delivery' }],
    ['p1', { key: 'p1', day: 't-p1', time: 'Time p1', method: 'Pickup' }],
    ['x1', { key: 'x1', day: 't-x1', time: 'Time x1', method: 'Local delivery' }],
    ['gone', null],
  ])('%s', (value, want) => expect(slotChoice(s, open, value)).toEqual(want));
});

describe('asking the slot service', () => {
  const ON = { on: true, required: true, title: 'Pick a time', slots: [slot('a', 'pickup', 4)] };
  // Each failing row breaks one condition: the 503 and the text/html rows carry a valid active
  // answer, so it is the status or the content type that turns them down.
  test.each<[string, FakeAnswer, boolean]>([
    ['an active service', { status: 200, body: ON }, true],
    ['"on" that is not exactly true', { status: 200, body: { ...ON, on: 'true' } }, false],
    ['another status', { status: 503, body: ON }, false],
    [
      'another content type',
      { status: 200, body: JSON.stringify(ON), headers: { 'content-type': 'text/html' } },
      false,
    ],
    [
      'broken JSON',
      { status: 200, body: '{"on": tr', headers: { 'content-type': 'application/json' } },
      false,
    ],
    [
      'a JSON list',
      { status: 200, body: '[1]', headers: { 'content-type': 'application/json; charset=utf-8' } },
      false,
    ],
    ['no network', { fail: 'network' }, false],
  ])('%s', async (_l, answer, active) => {
    const http = new FakeHttp(() => answer);
    const got = await loadSlotService(http, 'aura.demo.test');
    expect(got !== null).toBe(active);
    // One request is expected in every row, so a failure is not retried.
    expect(http.requests.map((r) => [r.method ?? 'GET', r.url, r.timeoutMs, r.headers])).toEqual([
      ['GET', 'https://aura.demo.test/apps/slots/list', 12_000, undefined],
    ]);
  });

  // Just the boolean true blocks checkout; truthy values such as 1 or "yes" do not.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    ['yes', false],
    [undefined, false],
  ])('"required" %j makes a time required: %j', (required, want) => {
    expect(readSlotService({ on: true, required })?.required).toBe(want);
  });

  test('a service that never answers gives up after 12 seconds', async () => {
    // Must come before the request, so that its time limit runs on the fake clock; the `finally`
    // puts the real timers back even when the expectation fails.
    jest.useFakeTimers();
    try {
      const pending = loadSlotService(new FakeHttp(() => ({ hang: true })), 'aura.demo.test');
      jest.advanceTimersByTime(12_000);
      await expect(pending).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
