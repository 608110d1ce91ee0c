/*
 * Tests the topic draw against a fixture with a settable clock and preferences that can be read
 * and changed directly. The cases cover the Monday week start, the cycle of used topics, reuse
 * within a day, topics that cannot be drawn, damaged stored values and clearing the day. Draws use
 * the real random source, so expectations compare sets, relate draws to each other or leave a
 * single possible topic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureLogger } from '../../util/logger';
import { pathFixture, uid } from '../../test/daily_path_fixture';
import {
  clearTopicOfTheDay,
  drawTopicOfTheDay,
  TopicSelectionKeys,
} from './topic_selection_notifier';

/**
 * The goal is null, so the candidates are exactly the topics passed in.
 */
const choices = (topics: readonly number[], userId: string | null = uid) => ({
  userId,
  chosenTopics: async () => new Set(topics),
  goalId: async () => null,
});

/**
 * Reads the raw entry, a JSON list of ids as strings, which is why expectations wrap ids in
 * String(). A missing entry reads as an empty list.
 */
const usedTopics = (prefs: { entries: Map<string, string> }) =>
  JSON.parse(prefs.entries.get(TopicSelectionKeys.usedTopics) ?? '[]') as string[];

let restoreLogger: () => void;
// Damaged preferences log a warning; an empty sink keeps the output quiet, and the previous logger
// returns after each test.
beforeEach(() => {
  restoreLogger = configureLogger({ sink: () => {} });
});
afterEach(() => restoreLogger());

describe('the week of the used topics', () => {
  // Months count from zero, so 2026, 2, 2 is Monday 2 March. The clock-change row matters in zones
  // that shift on 29 March, as much of Europe does: stepping back in fixed 24-hour spans would
  // miss local midnight there.
  it.each([
    ['a Monday gives its own midnight', new Date(2026, 2, 2, 18), '2026-03-02T00:00:00.000'],
    [
      'a Sunday belongs to the preceding Monday',
      new Date(2026, 2, 8, 23, 59),
      '2026-03-02T00:00:00.000',
    ],
    ['across a month edge', new Date(2026, 3, 1, 9), '2026-03-30T00:00:00.000'],
    ['across the spring clock change', new Date(2026, 2, 29, 12), '2026-03-23T00:00:00.000'],
  ])('%s', async (_case, date, monday) => {
    const f = await pathFixture(date);
    await drawTopicOfTheDay(f.stores, choices([1, 2, 3]));
    expect(f.prefs.entries.get(TopicSelectionKeys.weekStartDate)).toBe(monday);
  });
});

describe('drawTopicOfTheDay', () => {
  it('draws each available topic once per Monday-based week, then starts over', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    // Monday to Thursday, the Sunday of the same week and the Monday after it.
    const days = [2, 3, 4, 5, 8, 9].map((day) => new Date(2026, 2, day, 8));
    const drawn: number[] = [];
    const used: string[][] = [];
    for (const day of days) {
      f.clock.set(day);
      drawn.push(await drawTopicOfTheDay(f.stores, choices([1, 2, 3])));
      used.push(usedTopics(f.prefs));
    }
    const [mon, tue, wed, thu, sun, nextMon] = drawn;
    // The order is random, but three days with three topics must use each once.
    expect(new Set([mon, tue, wed])).toEqual(new Set([1, 2, 3]));
    // Thursday: every candidate was used, so the list starts over with Thursday's draw.
    expect(used[3]).toEqual([String(thu)]);
    expect(used[4]).toEqual([String(thu), String(sun)]);
    expect(sun).not.toBe(thu);
    // Monday empties the list although one topic was still unused on Sunday, so only the new draw
    // is in it.
    expect(used[5]).toEqual([String(nextMon)]);
    expect(f.prefs.entries.get(TopicSelectionKeys.weekStartDate)).toBe('2026-03-09T00:00:00.000');
    expect(f.prefs.entries.get(TopicSelectionKeys.lastSelectedDate)).toBe(
      '2026-03-09T08:00:00.000',
    );
  });

  it('keeps the day’s topic for the rest of the day, whatever the choices, without writing', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    const first = await drawTopicOfTheDay(f.stores, choices([1, 2, 3]));
    const before = new Map(f.prefs.entries);
    f.clock.set(new Date(2026, 2, 2, 23, 59));
    // The other topic and the null user would change the result or throw in a fresh draw; getting
    // the first topic back shows that the stored one wins before the choices matter.
    expect(await drawTopicOfTheDay(f.stores, choices([first === 1 ? 2 : 1], null))).toBe(first);
    expect(f.prefs.entries).toEqual(before);
  });

  // Each list holds just one topic that can be drawn, which fixes the outcome despite the random
  // draw.
  it.each([
    ['an inactive topic and one without activities', [4, 5, 2], 2],
    ['topics of the chosen set in any order', [5, 3], 3],
  ])('never draws %s', async (_case, chosen, expected) => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    expect(await drawTopicOfTheDay(f.stores, choices(chosen))).toBe(expected);
  });

  it('fails when no chosen topic can be drawn, and without a signed-in user', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await expect(drawTopicOfTheDay(f.stores, choices([4, 5]))).rejects.toThrow(
      'No available topics with incomplete or complete activities',
    );
    await expect(drawTopicOfTheDay(f.stores, choices([1], null))).rejects.toThrow('User not found');
  });

  it('still draws a topic whose activities are all completed', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    await f.complete(21);
    expect(await drawTopicOfTheDay(f.stores, choices([2]))).toBe(2);
  });

  // Each row spoils one value on top of a valid stored topic 1 stamped today. The only choice is
  // 2, so the result tells reuse from a new draw.
  it.each([
    ['a date that is not a date', { [TopicSelectionKeys.lastSelectedDate]: 'yesterday' }],
    ['a UTC text', { [TopicSelectionKeys.lastSelectedDate]: '2026-03-02T07:00:00.000Z' }],
    ['an id that is not a number', { [TopicSelectionKeys.lastSelectedTopic]: 'three' }],
    ['a used list with junk', { [TopicSelectionKeys.usedTopics]: '["x", 7]' }],
    ['a week start that is not a date', { [TopicSelectionKeys.weekStartDate]: '{' }],
  ])('treats %s as absent and draws afresh', async (_case, stored) => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    f.prefs.entries.set(TopicSelectionKeys.lastSelectedTopic, '1');
    f.prefs.entries.set(TopicSelectionKeys.lastSelectedDate, '2026-03-02T06:00:00.000');
    for (const [key, value] of Object.entries(stored)) f.prefs.entries.set(key, value);
    const topic = await drawTopicOfTheDay(f.stores, choices([2]));
    // Only a damaged date or topic id forces a new draw. A damaged used list or week start is not
    // read while today's topic stands, so topic 1 is kept.
    const isReused = !Object.keys(stored).some(
      (key) =>
        key === TopicSelectionKeys.lastSelectedDate || key === TopicSelectionKeys.lastSelectedTopic,
    );
    expect(topic).toBe(isReused ? 1 : 2);
  });

  it('draws another topic the same day after clearDay', async () => {
    const f = await pathFixture(new Date(2026, 2, 2, 8));
    const first = await drawTopicOfTheDay(f.stores, choices([1, 2]));
    await clearTopicOfTheDay(f.prefs);
    // The used list survives the clearing, which leaves one of the two topics.
    expect(await drawTopicOfTheDay(f.stores, choices([1, 2]))).toBe(first === 1 ? 2 : 1);
  });
});
