/**
 * The sandbox's fault mode: a seeded share of the requests to every stand-in host fails in one
 * of the ways real networks fail. The same seed gives the same run of faults for the same
 * order of requests.
 */

export type ChaosKind = 'latency' | 'error' | 'truncate' | 'drop' | 'timeout';

export const CHAOS_KINDS: readonly ChaosKind[] = ['latency', 'error', 'truncate', 'drop', 'timeout'];

export interface ChaosSettings {
  readonly seed: number;
  /** Share of requests that meet a fault, 0 to 1. */
  readonly share: number;
  readonly kinds: readonly ChaosKind[];
  /** How long a "timeout" holds the request before the connection is closed. */
  readonly timeoutMs: number;
  /** The longest added delay of a "latency" fault. */
  readonly maxLatencyMs: number;
  /** Hosts left alone (for example the builder while a journey opens the shop). */
  readonly spare: readonly string[];
}

/** What the sandbox does to one request. */
export type ChaosFault =
  | { readonly kind: 'latency'; readonly ms: number }
  | { readonly kind: 'error'; readonly status: number }
  | { readonly kind: 'truncate' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'timeout'; readonly ms: number };

/** mulberry32: small, fast and enough to spread faults evenly. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Reads the admin body; unknown kinds are left out, the share is kept within 0..1. */
export function chaosSettings(body: Record<string, unknown>): ChaosSettings {
  const kinds = Array.isArray(body.kinds)
    ? CHAOS_KINDS.filter((k) => (body.kinds as unknown[]).includes(k))
    : CHAOS_KINDS;
  const n = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
  return {
    seed: n(body.seed, 1),
    share: Math.min(1, Math.max(0, n(body.share, 0.2))),
    kinds,
    timeoutMs: n(body.timeoutMs, 25_000),
    maxLatencyMs: n(body.maxLatencyMs, 2_000),
    spare: Array.isArray(body.spare) ? body.spare.map(String) : [],
  };
}

export class Chaos {
  private readonly next: () => number;
  /** Faults dealt so far, by kind, for the journeys' reports. */
  readonly dealt: Record<ChaosKind, number> = { latency: 0, error: 0, truncate: 0, drop: 0, timeout: 0 };

  constructor(readonly settings: ChaosSettings) {
    this.next = random(settings.seed);
  }

  /** The fault for a request to `host`, or null for a plain answer. */
  take(host: string): ChaosFault | null {
    if (this.settings.spare.includes(host) || this.settings.kinds.length === 0) return null;
    if (this.next() >= this.settings.share) return null;
    const kind = this.settings.kinds[Math.floor(this.next() * this.settings.kinds.length)];
    this.dealt[kind] += 1;
    switch (kind) {
      case 'latency':
        return { kind, ms: 100 + Math.floor(this.next() * this.settings.maxLatencyMs) };
      case 'error':
        return { kind, status: [500, 502, 503, 504][Math.floor(this.next() * 4)] };
      case 'timeout':
        return { kind, ms: this.settings.timeoutMs };
      default:
        return { kind };
    }
  }
}

/** The first half of a body: what a connection that broke mid-answer leaves. */
export function truncated(body: string | Buffer): Buffer {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  return bytes.subarray(0, Math.floor(bytes.length / 2));
}
