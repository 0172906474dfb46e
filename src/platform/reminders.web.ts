import type { DailyReminder, ReminderService } from './reminders.types';

export type { DailyReminder, ReminderService } from './reminders.types';
export { firstDelivery, idFor } from './reminders.types';

/** What the web build would have scheduled, by id; kept so journeys can read it. */
const scheduled = new Map<number, DailyReminder>();

declare global {
  var __talvokReminders: (() => DailyReminder[]) | undefined;
}
globalThis.__talvokReminders = () => [...scheduled.values()];

/**
 * The web build: browsers have no daily schedule that outlives the page, so the reminders the
 * phone would get are recorded instead, and no permission prompt is shown.
 */
export const reminders: ReminderService = {
  schedule(r) {
    scheduled.set(r.id, r);
    return Promise.resolve(true);
  },
  cancel(id) {
    scheduled.delete(id);
    return Promise.resolve();
  },
};
