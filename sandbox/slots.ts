import { bodyJson, json, type SandboxResponse } from './http';
import type { Sandbox } from './server';
import type { StorefrontStandIn } from './storefront/storefront';

/** Where a shop publishes its delivery and pickup times. */
export const SLOTS_PATH = '/apps/slots/list';

const DAY_MS = 24 * 3600_000;

/** "2026-05-14": a day `ahead` days from now, as the service keys its times. */
function dayKey(ahead: number): string {
  return new Date(Date.now() + ahead * DAY_MS).toISOString().slice(0, 10);
}

/**
 * Aura's times: local delivery to Bengaluru and Mumbai postal codes, pickup anywhere, a
 * shipping choice; one slot nearly full and one full. A choice is required.
 */
function auraSlots(): Record<string, unknown> {
  const tomorrow = dayKey(1);
  const later = dayKey(2);
  return {
    on: true,
    required: true,
    title: 'Choose a delivery or pickup time',
    ship: { label: 'Standard shipping (3–5 days)', t: 'ship-standard' },
    delivery: { prefixes: ['56', '400'] },
    slots: [
      {
        k: `d-${tomorrow}-am`,
        t: `${tomorrow}T10:00`,
        text: 'Tomorrow, 10 am – 1 pm',
        left: 8,
        m: 'delivery',
      },
      {
        k: `d-${tomorrow}-pm`,
        t: `${tomorrow}T17:00`,
        text: 'Tomorrow, 5 pm – 8 pm',
        left: 2,
        m: 'delivery',
      },
      {
        k: `p-${tomorrow}`,
        t: `${tomorrow}T12:00`,
        text: 'Pickup at Indiranagar studio, tomorrow noon',
        left: 5,
        m: 'pickup',
      },
      {
        k: `d-${later}-am`,
        t: `${later}T10:00`,
        text: 'Day after tomorrow, 10 am – 1 pm',
        left: 0,
        m: 'delivery',
      },
    ],
  };
}

/** What a shop's slot service answers: a JSON object, or a raw answer set by a test. */
type SlotAnswer = { object: unknown } | { raw: SandboxResponse };

function defaults(): Map<string, SlotAnswer> {
  return new Map<string, SlotAnswer>([
    ['aura.demo.test', { object: auraSlots() }],
    ['kesar.demo.test', { object: { on: false } }],
  ]);
}

/**
 * The demo shops' slot services on their own domains. Admin: `POST /_admin/slots/HOST` with
 * {"answer": object} replaces the answer, {"status", "contentType"?, "body"?} a raw one.
 */
export function installSlots(sb: Sandbox, storefront: StorefrontStandIn): void {
  let answers = defaults();
  sb.onReset(() => {
    answers = defaults();
  });
  storefront.route((shop, req) => {
    if (req.path !== SLOTS_PATH || req.method !== 'GET') return undefined;
    const a = answers.get(shop.host);
    if (a === undefined) return json(404, { error: 'No slot service' });
    return 'raw' in a ? a.raw : json(200, a.object, { 'cache-control': 'no-store' });
  });
  sb.admin('slots', (req, host) => {
    if (req.method !== 'POST' || host === '') return undefined;
    const b = (bodyJson(req) ?? {}) as Record<string, unknown>;
    if ('answer' in b) answers.set(host, { object: b.answer });
    else {
      const body = typeof b.body === 'string' ? b.body : JSON.stringify(b.body ?? '');
      const headers = {
        'content-type': typeof b.contentType === 'string' ? b.contentType : 'application/json',
      };
      answers.set(host, { raw: { status: Number(b.status ?? 200), headers, body } });
    }
    return json(200, { ok: true });
  });
}
