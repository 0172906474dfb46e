/*
 * Draws a routine block as a checklist and keeps its progress in the app's preferences under the
 * block id. The preferences are the one source of truth: a render reads them, and a handler reads
 * them again, writes the changed state and then forces a redraw. Ticks decide which days are full,
 * and the streak is counted from those days. A bell is recorded as on only after the reminder
 * service has accepted the schedule.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import type { Block } from '../../layout/Block';
import { idFor, reminders, type ReminderService } from '../../platform/reminders';
import { useApp } from '../../shop/useApp';
import { useOpenLink } from '../../shop/useOpenLink';
import MaterialCommunityIcons from '../../ui/communityIcons';
import { IconAction } from '../../ui/IconAction';
import { useAppTheme } from '../../ui/themeFor';
import { firstDelivery } from '../../platform/reminders.types';
import { dayKey, readRoutine, stepsOf, streak, streakText, tick, writeRoutine, type RoutineStep } from './routine';

/**
 * Shown when the service answers no and also when scheduling throws.
 */
const REFUSED = 'Allow notifications in phone settings to get reminders.';
const DOSE_NOTE = 'A personal reminder only, not medical advice. Follow the label or your doctor.';

/** A daily checklist: ticks kept per day on the device, the streak of full days, daily reminders. */
export function RoutineCard({ block, service = reminders, now = () => new Date() }: { block: Block; service?: ReminderService; now?: () => Date }) {
  const app = useApp();
  const open = useOpenLink();
  const { tokens } = useAppTheme();
  // The number itself is never read; changing it makes React render again, and that render picks
  // up the saved state.
  const [, setRound] = useState(0);
  const [bar, setBar] = useState(false);
  // Steps are numbered from 0 among those with a title, and saved ticks and reminders refer to
  // them by that number.
  const steps = stepsOf(block);
  // All hooks are above this line; returning before one of them would change their order between
  // renders.
  if (steps.length === 0) return null;
  const state = readRoutine(app.prefs, block.id);
  const today = now();
  // Ticks are looked up by today's key, so the first render on a new day finds none and shows
  // blank boxes without any reset.
  const done = new Set(state.done[dayKey(today)] ?? []);
  const reminded = new Set(state.remind);
  const days = streak(state.full, today);

  const onTick = async (step: number, ticked: boolean) => {
    // The state is read afresh so that a change saved since the last render is kept, and the clock
    // is asked again so that a tap after midnight counts for the new day. The number of steps lets
    // tick see when the day is full: with two steps, that takes both 0 and 1.
    await writeRoutine(app.prefs, block.id, tick(readRoutine(app.prefs, block.id), step, steps.length, ticked, now()));
    // Redrawing has to follow the write, or the render could read the old state.
    setRound((r) => r + 1);
  };
  const onRemind = async (s: RoutineStep, on: boolean) => {
    // The bell is drawn only for steps with a time; the check also lets the code below use the
    // time without null.
    if (s.time === null) return;
    const current = readRoutine(app.prefs, block.id);
    // The id is worked out from the block id and step number, so a reminder can be cancelled after
    // a restart without its id being stored.
    const id = idFor(block.id, s.n);
    const set = new Set(current.remind);
    if (on) {
      const { hour, minute } = s.time;
      let ok: boolean;
      try {
        // The first delivery is the next time the clock reaches the step's time: at 20:00, a 21:00
        // step starts today and a 7:30 step tomorrow.
        ok = await service.schedule({ id, title: s.title, body: 'Time for your routine', hour, minute, first: firstDelivery(now(), hour, minute) });
      } catch {
        ok = false;
      }
      // Leaving before the write keeps the bell off and the saved state as it was.
      if (!ok) {
        setBar(true);
        return;
      }
      set.add(s.n);
    } else {
      await service.cancel(id).catch(() => undefined);
      set.delete(s.n);
    }
    // The comparer sorts by number; the default sort compares text and would put 10 before 2.
    // Spreading the state carries the ticks and full days over unchanged.
    await writeRoutine(app.prefs, block.id, { ...current, remind: [...set].sort((a, b) => a - b) });
    setRound((r) => r + 1);
  };

  return (
    <View style={[styles.card, { backgroundColor: tokens.surface.css, borderRadius: tokens.radius }]} testID="routine">
      <View style={styles.header}>
        <Text role="heading" accessibilityRole="header" style={[styles.title, { color: tokens.text.css }]}>
          {block.s('title')}
        </Text>
        {days > 0 && (
          <Text style={[styles.streak, { color: tokens.primary.css }]} testID="routine-streak">
            {streakText(days)}
          </Text>
        )}
      </View>
      {steps.map((s) => {
        const ticked = done.has(s.n);
        const on = reminded.has(s.n);
        // The texts inside the checkbox are hidden from screen readers because its label already
        // names the step. The buy and bell buttons sit beside it, not inside, so that each stays a
        // control of its own.
        return (
          <View key={s.n} style={styles.row}>
            <Pressable
              role="checkbox"
              aria-checked={ticked}
              aria-label={s.title}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              onPress={() => void onTick(s.n, !ticked)}
              style={styles.check}
            >
              <MaterialCommunityIcons aria-hidden name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={ticked ? tokens.primary.css : tokens.muted.css} />
              <View style={styles.texts} aria-hidden importantForAccessibility="no-hide-descendants">
                <Text style={{ color: tokens.text.css }}>{s.title}</Text>
                {s.time !== null && <Text style={[styles.time, { color: tokens.muted.css }]}>{s.timeText}</Text>}
              </View>
            </Pressable>
            {s.product !== '' && (
              <IconAction
                icon={({ size, color }) => <MaterialCommunityIcons aria-hidden name="shopping-outline" size={size} color={color} />}
                color={tokens.text.css}
                label={'Buy ' + s.title}
                tooltip={'Buy ' + s.title}
                onPress={() => open('product:' + s.product)}
              />
            )}
            {s.time !== null && (
              <IconAction
                icon={({ size, color }) => <MaterialCommunityIcons aria-hidden name={on ? 'bell' : 'bell-outline'} size={size} color={color} />}
                color={on ? tokens.primary.css : tokens.text.css}
                label={on ? 'Turn reminder off' : 'Remind me daily'}
                tooltip={on ? 'Turn reminder off' : 'Remind me daily'}
                selected={on}
                onPress={() => void onRemind(s, !on)}
              />
            )}
          </View>
        );
      })}
      {block.s('kind') === 'dose' && <Text style={[styles.note, { color: tokens.muted.css }]}>{DOSE_NOTE}</Text>}
      <Snackbar visible={bar} onDismiss={() => setBar(false)} duration={4000}>
        {REFUSED}
      </Snackbar>
    </View>
  );
}


/**
 * A long title shrinks and wraps so the streak keeps its room, and the checkbox takes the width
 * the buttons leave.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 17, fontWeight: 'bold', flexShrink: 1 },
  streak: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  check: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { marginLeft: 12, flex: 1 },
  time: { fontSize: 12 },
  note: { fontSize: 13, marginTop: 8 },
});
