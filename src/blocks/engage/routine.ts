import { isObject, textOr, type JsonObject } from '../../json/read';
import type { Block, BlockItem } from '../../layout/Block';
import type { Prefs } from '../../platform/prefs';

/** One shown step of a routine, numbered among the steps with a title. */
export interface RoutineStep {
  readonly n: number;
  readonly title: string;
  readonly time: { hour: number; minute: number } | null;
  readonly timeText: string;
  readonly product: string;
}

/** What a routine keeps under "routine:" + block id. */
export interface RoutineState {
  done: Record<string, number[]>;
  full: string[];
  remind: number[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date as YYYY-MM-DD. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A 24-hour "H:MM" or "HH:MM" time of day, or null. */
export function parseTime(text: string): { hour: number; minute: number } | null {
  const m = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(text.trim());
  return m === null ? null : { hour: Number(m[1]), minute: Number(m[2]) };
}

/** Days in a row the routine was completed, ending today or, when today is not done yet, yesterday. */
export function streak(full: readonly string[], now: Date): number {
  const days = new Set(full);
  // Calendar days by date parts, so a clock change does not skip or repeat a day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (!days.has(dayKey(d))) d.setDate(d.getDate() - 1);
  let count = 0;
  while (days.has(dayKey(d))) {
    count += 1;
    d.setDate(d.getDate() - 1);
  }
  return count;
}

/** The block's steps with a title, numbered in order. */
export function stepsOf(block: Block): RoutineStep[] {
  let items: readonly BlockItem[];
  try {
    items = block.list('steps');
  } catch {
    return [];
  }
  return items
    .map((s) => ({ title: textOr(s.title, ''), timeText: textOr(s.time, '').trim(), product: textOr(s.product, '') }))
    .filter((s) => s.title !== '')
    .map((s, n) => ({ ...s, n, time: parseTime(s.timeText) }));
}

const keyOf = (blockId: string) => 'routine:' + blockId;

const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x)) : [];

/** The stored state; anything unreadable reads as empty. */
export function readRoutine(prefs: Prefs, blockId: string): RoutineState {
  let json: JsonObject = {};
  try {
    const v: unknown = JSON.parse(prefs.getString(keyOf(blockId)) ?? '');
    if (isObject(v)) json = v;
  } catch {
    // starts empty; the next tick overwrites it
  }
  const done: Record<string, number[]> = {};
  if (isObject(json.done)) for (const [day, list] of Object.entries(json.done)) done[day] = numbers(list);
  const full = Array.isArray(json.full) ? json.full.filter((x): x is string => typeof x === 'string') : [];
  return { done, full, remind: numbers(json.remind) };
}

export function writeRoutine(prefs: Prefs, blockId: string, state: RoutineState): Promise<void> {
  return prefs.setString(keyOf(blockId), JSON.stringify(state));
}

/** Ticks or unticks a step today; only today's ticks are kept, and a finished day joins "full". */
export function tick(state: RoutineState, step: number, stepCount: number, ticked: boolean, now: Date): RoutineState {
  const today = dayKey(now);
  const set = new Set(state.done[today] ?? []);
  if (ticked) set.add(step);
  else set.delete(step);
  const complete = [...set].filter((n) => n >= 0 && n < stepCount).length >= stepCount;
  const full = state.full.filter((d) => d !== today);
  if (complete) full.push(today);
  return { ...state, done: { [today]: [...set].sort((a, b) => a - b) }, full };
}

/** The header's streak text, or "" for none. */
export function streakText(n: number): string {
  return n > 0 ? `${n} day${n === 1 ? '' : 's'} streak` : '';
}
