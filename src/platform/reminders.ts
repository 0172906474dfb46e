import * as Notifications from 'expo-notifications';
import type { DailyReminder, ReminderService } from './reminders.types';

export type { DailyReminder, ReminderService } from './reminders.types';
export { firstDelivery, idFor } from './reminders.types';

const CHANNEL = 'routine';
let ready: Promise<void> | null = null;

/**
 * Once per process: the routine channel. Daily triggers fire at the hour and minute of the
 * device's own zone, which the platform follows as the shopper travels.
 */
function prepare(): Promise<void> {
  ready ??= Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Routine reminders',
    description: 'Reminders you turned on for your routine',
    importance: Notifications.AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    () => {
      ready = null; // asked again with the next reminder
    },
  );
  return ready;
}

/** Android: expo-notifications' daily trigger (inexact while idle; no exact-alarm permission). */
export const reminders: ReminderService = {
  async schedule(r: DailyReminder) {
    await prepare();
    const perm = await Notifications.requestPermissionsAsync().catch(() => null);
    // Only an explicit refusal stops the reminder.
    if (perm !== null && perm.status === Notifications.PermissionStatus.DENIED) return false;
    await Notifications.scheduleNotificationAsync({
      identifier: String(r.id),
      content: { title: r.title, body: r.body, priority: Notifications.AndroidNotificationPriority.DEFAULT },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DAILY, channelId: CHANNEL, hour: r.hour, minute: r.minute },
    });
    return true;
  },
  async cancel(id) {
    await prepare();
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },
};
