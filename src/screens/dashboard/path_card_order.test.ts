/*
 * Pins the two list helpers of the path: sorting puts done cards first and then ranks by kind, and
 * combining drops an activity whose id has already appeared.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../../db/content_enums';
import type { Activity } from '../../db/content_rows';
import { dailyMoodActivity } from '../../logic/daily_path/daily_path_notifier';
import { combineById, sortPathCards } from './path_card_order';

/**
 * Borrows a complete mood activity for the other fields; the helpers under test read only id and
 * type.
 */
const of = (id: number, type: ActivityType): Activity => ({
  ...dailyMoodActivity(new Date(2026, 2, 2)),
  id,
  type,
});
const task = of(103, ActivityType.task);
const mood = of(0, ActivityType.mood);
const survey = of(21, ActivityType.survey);

describe('sortPathCards', () => {
  it.each([
    ['nothing done', [], [103, 0, 21]],
    ['the mood done', [0], [0, 103, 21]],
    ['the survey done', [21], [21, 103, 0]],
    ['all done', [0, 21, 103], [103, 0, 21]],
  ])('with %s', (_case, done: number[], expected) => {
    // The input order, 21, 0, 103, equals none of the expected results, so a sort that did nothing
    // would fail each case.
    const entries = [survey, mood, task].map((activity) => ({
      activity,
      isDone: done.includes(activity.id),
    }));
    expect(sortPathCards(entries).map((entry) => entry.activity.id)).toEqual(expected);
  });
});

describe('combineById', () => {
  it('keeps the path first and adds only new recommendations', () => {
    const text = of(14, ActivityType.text);
    expect(combineById([task, mood, survey], [survey, text]).map((a) => a.id)).toEqual([
      103, 0, 21, 14,
    ]);
  });
});
