/*
 * Checks how stored reminder preferences are read, above all what happens to text that isn't a
 * valid time. Each case seeds an in-memory store with raw strings, as an earlier run could have
 * left them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/preferences/memory';
import { configureLogger } from '../../util/logger';
import {
  readNotificationTime,
  readPreferredTime,
  writePreferredTime,
} from './reminder_preferences';
import { NotificationsTimePreference } from '../../models/notification_time_preference';

beforeAll(() => configureLogger({ sink: () => {} }));

describe('reminder preferences', () => {
  // An undefined entry means the key is absent. "8" lacks a minute, "7:5:1" has a part too many
  // and "25:99" is out of range, so all three fall back to the preferred part's default: part 3
  // gives 19:00, and no stored part gives 08:00.
  it.each([
    ['7:5', undefined, { hour: 7, minute: 5 }],
    ['8', '3', { hour: 19, minute: 0 }],
    ['7:5:1', '2', { hour: 13, minute: 0 }],
    ['a:b', undefined, { hour: 8, minute: 0 }],
    ['25:99', '3', { hour: 19, minute: 0 }],
    ['-1:30', undefined, { hour: 8, minute: 0 }],
    ['23:59', '3', { hour: 23, minute: 59 }],
    [undefined, '4', { hour: 8, minute: 0 }],
  ])('time %s with preferred part %s reads %j', async (time, preferred, expected) => {
    const store = new MemoryPreferencesStore({
      ...(time === undefined ? {} : { selected_notification_time: time }),
      ...(preferred === undefined ? {} : { selected_notifications_preferred_time: preferred }),
    });
    expect(await readNotificationTime(store)).toEqual(expected);
  });

  it('stores an unknown preferred part as "don\'t want"', async () => {
    const store = new MemoryPreferencesStore();
    expect(await readPreferredTime(store)).toBe(NotificationsTimePreference.morning);
    await writePreferredTime(store, 9);
    // Id 9 belongs to no member, so the id of "don't want", 4, is stored in its place.
    expect(store.entries.get('selected_notifications_preferred_time')).toBe('4');
    expect(await readPreferredTime(store)).toBe(NotificationsTimePreference.dontWant);
  });
});
