/*
 * These tests drive the browser-side adapters and the address check without a real browser service
 * behind them. The preference store writes to a Map posing as the page's storage, the
 * notifications read a fixed clock, and the orientation adapter receives a hand-made orientation
 * object. Each test can therefore inspect what an adapter left behind or how it failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reminderChannel } from '../logic/reminders/local_notifications_repository';
import { WebNotifications } from './notifications/web';
import { WebPreferencesStore } from './preferences/web';
import { UnsupportedError } from './unsupported_error';
import { isOpenableUrl } from './url_launcher/index';
import { WebOrientation } from './orientation/web';

/**
 * Seeding through `entries` lets a test place keys that belong to somebody else before the store
 * is used. Absent keys answer null, as the browser's own storage does, rather than the undefined a
 * Map gives.
 */
function mapStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    // A getter keeps the length live: it follows later writes and removals instead of freezing the
    // size at creation.
    get length() {
      return map.size;
    },
    // Indexes follow insertion order and are recomputed on each call, so removing a key shifts
    // those after it.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('WebPreferencesStore', () => {
  it("clearing removes every key of the app and nothing else of the page's storage", async () => {
    const storage = mapStorage({ 'firebase:authUser': 'kept' });
    const store = new WebPreferencesStore(storage);
    await store.set('language', 'de');
    await store.set('lastQuote', '1');

    await store.clear();

    expect(await store.get('language')).toBeNull();
    expect(storage.length).toBe(1);
    expect(storage.getItem('firebase:authUser')).toBe('kept');
  });
});

describe('WebNotifications', () => {
  afterEach(() => vi.useRealTimers());
  // Months count from zero, so this is noon on 28 March 2026 in local time.
  const now = new Date(2026, 2, 28, 12);
  // Adds elapsed time, not calendar days: `at(25)` lies 25 × 3,600,000 = 90,000,000 ms after
  // `now`.
  const at = (hours: number) => new Date(now.getTime() + hours * 3600_000);
  const reminder = (id: number, hours: number, title = `t${id}`) => ({
    id,
    title,
    body: 'b',
    channel: reminderChannel,
    at: at(hours),
    payload: '',
  });

  it('keeps one pending notification per id and forgets them all on cancel', async () => {
    vi.useFakeTimers();
    const notifications = new WebNotifications(() => now, undefined);
    await notifications.schedule(reminder(2, 48));
    await notifications.schedule(reminder(1, 24, 'first'));
    // Reuses id 1 with another title and time, so the entry titled "first" must be gone from the
    // list below.
    await notifications.schedule(reminder(1, 25, 'replaced'));
    // Id 1 comes first although id 2 was scheduled before it, so the list doesn't simply follow
    // the order of the calls.
    expect((await notifications.pending()).map(({ id, title }) => [id, title])).toEqual([
      [1, 'replaced'],
      [2, 't2'],
    ]);

    await notifications.cancelAll();
    expect(await notifications.pending()).toEqual([]);
  });

  it('without the Notification API the permission reads as denied', async () => {
    const notifications = new WebNotifications(() => now, undefined);
    expect(await notifications.requestPermission()).toBe('denied');
  });
});

describe('platform edges', () => {
  // The script and file addresses parse but carry a scheme outside the allowed set; "not a url"
  // makes the URL constructor throw, which also ends as false.
  it.each([
    ['https://serenmoor.app/support', true],
    ['mailto:help@serenmoor.app', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s may leave the app: %s', (url, isOpenable) => {
    expect(isOpenableUrl(url)).toBe(isOpenable);
  });

  // A missing `lock` method and a rejecting one must look alike to callers, who test for a single
  // error type.
  it.each([
    ['has no lock', {}],
    ['refuses the lock', { lock: () => Promise.reject(new Error('NotSupportedError')) }],
  ])('a browser that %s reports the portrait lock as unsupported', async (_, orientation) => {
    await expect(new WebOrientation(orientation).lockPortrait()).rejects.toBeInstanceOf(
      UnsupportedError,
    );
  });
});
