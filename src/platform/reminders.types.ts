/** A daily reminder as the platform is asked to schedule it. */
export interface DailyReminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  /** The first delivery, local time: today at the hour, or tomorrow when that has passed. */
  readonly first: Date;
}

/** Daily local notifications on the routine channel. */
export interface ReminderService {
  /** Schedules (or replaces) the reminder; false when the shopper refused notifications. */
  schedule(reminder: DailyReminder): Promise<boolean>;
  cancel(id: number): Promise<void>;
}

/** Today at hour:minute when that is still ahead of `now`, else the same time a day later. */
export function firstDelivery(now: Date, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (at.getTime() <= now.getTime()) at.setTime(at.getTime() + 24 * 60 * 60 * 1000);
  return at;
}

/**
 * The notification id of a block's step: a 32-bit string hash (the same in every run) of
 * block id + ":" + step, folded into 100000..899999.
 */
export function idFor(blockId: string, step: number): number {
  const text = `${blockId}:${step}`;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (Math.abs(h) % 800000) + 100000;
}
