import type { DailyReminder, ReminderService } from './reminders.types';

export type { DailyReminder, ReminderService } from './reminders.types';
export { firstDelivery, idFor } from './reminders.types';

const CHANNEL = 'routine';
type Notifications = typeof import('expo-notifications');
let ready: Promise<Notifications> | null = null;

/**
 * Once per process, at the first reminder: the module (its code and its push-token setup load
 * only then) and the routine channel. Daily triggers fire at the hour and minute of the
 * device's own zone, which the platform follows as the shopper travels.
 */
function prepare(): Promise<Notifications> {
  ready ??= import('expo-notifications').then(async (N) => {
    await N.setNotificationChannelAsync(CHANNEL, {
      name: 'Routine reminders',
      description: 'Reminders you turned on for your routine',
      importance: N.AndroidImportance.DEFAULT,
    });
    return N;
  });
  ready.catch(() => {
    ready = null; // asked again with the next reminder
  });
  return ready;
}

/** Android: expo-notifications' daily trigger (inexact while idle; no exact-alarm permission). */
export const reminders: ReminderService = {
  async schedule(r: DailyReminder) {
    const N = await prepare();
    const perm = await N.requestPermissionsAsync().catch(() => null);
    // Only an explicit refusal stops the reminder.
    if (perm !== null && perm.status === N.PermissionStatus.DENIED) return false;
    await N.scheduleNotificationAsync({
      identifier: String(r.id),
      content: { title: r.title, body: r.body, priority: N.AndroidNotificationPriority.DEFAULT },
      trigger: {
        type: N.SchedulableTriggerInputTypes.DAILY,
        channelId: CHANNEL,
        hour: r.hour,
        minute: r.minute,
      },
    });
    return true;
  },
  async cancel(id) {
    const N = await prepare();
    await N.cancelScheduledNotificationAsync(String(id));
  },
};
