import { settings } from '../env/settings';
import { defaultHttp, type HttpClient } from '../platform/http';
import { appKeyOf } from '../env/appKey';

const UPLOAD_DELAY_MS = 30_000;
const UPLOAD_TIMEOUT_MS = 10_000;
const WITH_ARM = new Set(['view', 'add', 'checkout', 'order']);

/**
 * Usage counts, batched and sent to the app builder service. Counts only in an edition that
 * carries a built-in configuration URL; the preview edition counts nothing.
 */
export class Analytics {
  counts = new Map<string, number>();
  arm: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly configUrl: string = settings.builtInConfigUrl,
    private readonly http: HttpClient = defaultHttp(),
  ) {}

  private get appKey(): string {
    return appKeyOf(this.configUrl);
  }

  /** Adds to an event's count; never fails and never waits. */
  hit(event: string, amount = 1): void {
    if (this.appKey === '') return;
    this.add(event, amount);
    if (this.arm !== null && WITH_ARM.has(event)) this.add(`ab:${this.arm}:${event}`, amount);
    this.timer ??= setTimeout(() => void this.flush(), UPLOAD_DELAY_MS);
  }

  /** Sends the counts now; a failed send keeps them for the next batch. */
  async flush(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.counts.size === 0 || this.appKey === '') return;
    const batch = this.counts;
    this.counts = new Map();
    try {
      await this.http.send({
        method: 'POST',
        url: this.configUrl.replace(/\/config$/, '/events'),
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(Object.fromEntries(batch)),
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
    } catch {
      // Put back ahead of what was counted meanwhile: the batch's keys were counted first.
      const meanwhile = this.counts;
      this.counts = batch;
      for (const [k, v] of meanwhile) this.add(k, v);
    }
  }

  private add(event: string, amount: number): void {
    this.counts.set(event, (this.counts.get(event) ?? 0) + amount);
  }
}

/** The process-wide counter. */
export const analytics: Analytics = new Analytics();
