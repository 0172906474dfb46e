import { num, textOr, type JsonObject } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import type { CryptoSource } from '../../platform/crypto';
import { decodeBody, DecodeError, type HttpClient } from '../../platform/http';
import type { Prefs } from '../../platform/prefs';
import { ownEndpoint } from '../../config/ownEndpoint';

/** One prize of a game block. */
export interface Prize {
  readonly label: string;
  readonly weight: number;
}

/** The shown chance of each prize, in order. */
export interface Odds {
  readonly label: string;
  readonly chance: string;
}

const DEVICE_KEY = 'gameDevice';
const PLAY_MS = 20_000;

/** The block's prizes; a prizes value that is not a list reads as none. */
export function prizesOf(block: Block): Prize[] {
  let items: readonly BlockItem[];
  try {
    items = block.list('prizes');
  } catch {
    return [];
  }
  return items.map((p) => ({ label: textOr(p.label, ''), weight: num(p.weight) }));
}

/** Half away from zero, where `Math.round` goes up at .5 for negatives too. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The game service's calls; stateless. */
export const GameApi = {
  odds(prizes: readonly Prize[]): Odds[] {
    const total = prizes.reduce((sum, p) => sum + p.weight, 0);
    return prizes.map((p) => {
      let chance: string;
      if (total <= 0 || p.weight <= 0) chance = '0%';
      else if (p.weight / total < 0.01) chance = '<1%';
      else chance = `${roundHalfAway((p.weight / total) * 100)}%`;
      return { label: p.label, chance };
    });
  },

  /** The installation's id: made once from 16 secure random bytes and kept under "gameDevice". */
  async device(prefs: Prefs, crypto: CryptoSource): Promise<string> {
    const kept = prefs.getString(DEVICE_KEY);
    if (kept !== null && kept !== '') return kept;
    const id = Array.from(await crypto.randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
    await prefs.setString(DEVICE_KEY, id);
    return id;
  },

  /**
   * Plays once. With a service base (shops on the maker's platform) the base's game endpoint
   * gets a draft play; otherwise the own edition's endpoint, which the preview edition lacks.
   * Raises on a timeout, a network failure or a body that is not a JSON object.
   */
  async play(
    deps: { prefs: Prefs; crypto: CryptoSource; http: HttpClient; builtInConfigUrl: string },
    blockId: string,
    base: string | null,
  ): Promise<JsonObject> {
    const withBase = base !== null && base !== '';
    const url = withBase ? base + '/game' : ownEndpoint(deps.builtInConfigUrl, 'game');
    if (url === '') throw new Error('No game address in this edition');
    const body: JsonObject = { device: await GameApi.device(deps.prefs, deps.crypto), block: blockId };
    if (withBase) body.draft = true;
    const res = await deps.http.send({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: PLAY_MS,
    });
    const v: unknown = JSON.parse(decodeBody(res.bytes, 'application/json'));
    if (v === null || typeof v !== 'object' || Array.isArray(v))
      throw new DecodeError('Body is not a JSON object');
    return v as JsonObject;
  },
};

/**
 * Turns of the wheel for a won segment: five full turns plus the remainder that brings the
 * middle of segment `index` under the pointer at the top.
 */
export function turnsFor(prizeCount: number, index: number): number {
  const n = Math.max(1, prizeCount);
  return 1 - (index + 0.5) / n + 5;
}

/** Eases the spin out: fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

/** The result's headline: a win, an earlier play, or the label alone. */
export function headline(result: JsonObject): string {
  const label = textOr(result.label, '');
  const code = textOr(result.code, '');
  if (code !== '') return `You won ${label}!`;
  if (result.played === true) return 'You already played: ' + label;
  return label;
}
