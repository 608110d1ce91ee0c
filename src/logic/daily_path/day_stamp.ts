import { localIsoText, parseLocalIsoText } from '../local_iso_text';
import type { PreferencesStore } from '../../platform/preferences';
import { sameDate } from '../../util/date_time_util';
import { decimalIntOrNull } from '../../util/decimal_int';
import { logger } from '../../util/logger';
import { PreferenceValues } from '../../util/preference_values';

// The per-day caches keep local date-times without a zone, ids as decimal texts. Anything else
// found under their keys reads as absent, so a damaged value costs one fresh draw, not the day.

function unreadable(key: string, text: string): null {
  logger.w(`Preference "${key}" holds ${JSON.stringify(text)}; treating it as absent`);
  return null;
}

export async function readDayStamp(store: PreferencesStore, key: string): Promise<Date | null> {
  const text = await store.get(key);
  if (text === null) return null;
  return parseLocalIsoText(text) ?? unreadable(key, text);
}

/** Whether the stamp under `key` falls on the calendar day of `now`. */
export async function isStampedToday(
  store: PreferencesStore,
  key: string,
  now: Date,
): Promise<boolean> {
  const stamp = await readDayStamp(store, key);
  return stamp !== null && sameDate(stamp, now);
}

export function writeDayStamp(store: PreferencesStore, key: string, at: Date): Promise<void> {
  return store.set(key, localIsoText(at));
}

export async function readId(store: PreferencesStore, key: string): Promise<number | null> {
  const text = await store.get(key);
  if (text === null) return null;
  return decimalIntOrNull(text) ?? unreadable(key, text);
}

export function writeId(store: PreferencesStore, key: string, id: number): Promise<void> {
  return store.set(key, String(id));
}

/** The ids of a stored list; entries that are not decimal ids are dropped with a warning. */
export async function readIdList(store: PreferencesStore, key: string): Promise<number[]> {
  const texts = (await PreferenceValues.readStringList(store, key)) ?? [];
  const ids: number[] = [];
  for (const text of texts) {
    const id = decimalIntOrNull(text);
    if (id === null) unreadable(key, text);
    else ids.push(id);
  }
  return ids;
}

export function writeIdList(
  store: PreferencesStore,
  key: string,
  ids: Iterable<number>,
): Promise<void> {
  return PreferenceValues.writeStringList(store, key, [...ids].map(String));
}

type Run = { readonly day: string; readonly run: Promise<unknown> };
const runsByStore = new WeakMap<PreferencesStore, Map<string, Run>>();

/**
 * Draws a per-day choice once: while a draw for `key` and the day of `now` is in flight, later
 * callers share it instead of drawing again (a day change reaches several state objects at
 * once). A draw for another day waits for the one in flight, then runs.
 */
export function drawOncePerDay<T>(
  store: PreferencesStore,
  key: string,
  now: Date,
  draw: () => Promise<T>,
): Promise<T> {
  let runs = runsByStore.get(store);
  if (!runs) runsByStore.set(store, (runs = new Map()));
  const day = localIsoText(now).slice(0, 10);
  const current = runs.get(key);
  if (current?.day === day) return current.run as Promise<T>;
  const run = (current?.run ?? Promise.resolve()).then(draw, draw);
  const entry: Run = { day, run };
  runs.set(key, entry);
  const settle = () => {
    if (runs.get(key) === entry) runs.delete(key);
  };
  run.then(settle, settle);
  return run;
}
