import type { Sandbox } from './server';
import { BUILDER_HOST } from './builder/builder';
import { bodyJson, json, type SandboxRequest, type SandboxResponse } from './http';

/** Host of the REST shop whose game the sandbox plays as a draft. */
const REST_GAME = { host: 'api.lotus.demo.test', path: '/v1/game' };

/**
 * The prize the game stand-in hands out: the demo games list "10% off" third (index 2); the
 * code is one each shop's cart takes.
 */
const PRIZE = { label: '10% off', index: 2 };
const CODES: Record<string, string> = { [BUILDER_HOST]: 'WELCOME10', [REST_GAME.host]: 'LOTUS10' };

/** Aura's products the assistant stand-in suggests, one of them missing from the catalogue on purpose. */
const SUGGESTED = ['lavender-pillow-mist', 'bamboo-comb', 'no-such-product'];

/**
 * The game and assistant endpoints: the own edition's on the app builder service
 * ("/api/m/KEY/game", "/api/m/KEY/assistant") and the REST platform's draft game. A block whose
 * id holds "closed" answers an error; a device plays each block once, then hears "played".
 */
export function installEngage(sb: Sandbox): void {
  let plays = new Set<string>();
  sb.onReset(() => {
    plays = new Set();
  });
  const game = (req: SandboxRequest): SandboxResponse => {
    const body = (bodyJson(req) ?? {}) as { device?: unknown; block?: unknown };
    const device = String(body.device ?? '');
    const block = String(body.block ?? '');
    if (!/^[0-9a-f]{32}$/.test(device) || block === '') return json(400, { error: 'This game cannot be played here.' });
    if (block.includes('closed')) return json(200, { error: 'The game is closed today. Come back tomorrow.' });
    const key = `${req.host} ${device} ${block}`;
    if (plays.has(key)) return json(200, { played: true, label: PRIZE.label, index: PRIZE.index });
    plays.add(key);
    return json(200, { ...PRIZE, code: CODES[req.host] });
  };
  const assistant = (req: SandboxRequest): SandboxResponse => {
    const q = String((bodyJson(req) as { q?: unknown } | undefined)?.q ?? '').trim();
    if (q === '') return json(200, { error: 'Ask me about a product.' });
    return json(200, { reply: `Here is what I found for "${q}".`, handles: SUGGESTED });
  };
  sb.host(BUILDER_HOST, (req) => {
    const m = /^\/api\/m\/[a-f0-9]{18}\/(game|assistant)$/.exec(req.path);
    if (m === null || req.method !== 'POST') return undefined;
    return m[1] === 'game' ? game(req) : assistant(req);
  });
  sb.host(REST_GAME.host, (req) => (req.path === REST_GAME.path && req.method === 'POST' ? game(req) : undefined));
}
