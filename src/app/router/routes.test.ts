/*
 * Checks that the path builders and the route table agree, since the two are written separately
 * and only matching a built path against the table reveals a mismatch. Paths are built from
 * numeric ids, matched by a router over the real table, and compared by route name and extracted
 * parameters. The mapping from an activity's type to its start path is checked on its own, without
 * the router.
 */
import { describe, expect, it } from 'vitest';
import { buildRouteTable } from './route_table';
import { Router } from './router';
import { Routes } from './routes';

/**
 * Matching needs no navigation, so one router serves all tests.
 */
const router = new Router(buildRouteTable(), async () => null);

describe('Routes', () => {
  it.each([
    [Routes.getSurveyFlowStartPath(12), 'activity/survey/:survey_id/start', { survey_id: '12' }],
    [Routes.getSurveyFlowPath(12), 'activity/survey/:survey_id/progress', { survey_id: '12' }],
    [
      Routes.getSurveyFlowCalculatingResultPath(12),
      'activity/survey/:survey_id/calculating-result',
      { survey_id: '12' },
    ],
    [Routes.getSurveyFlowResultPath(12), 'activity/survey/result/:survey_id', { survey_id: '12' }],
    [Routes.getTextActivityPath(40), 'activity/text/:text_activity_id', { text_activity_id: '40' }],
    [Routes.getReflectionPath(7), 'reflection/:activity_id', { activity_id: '7' }],
    [Routes.getReflectionEditPath(5), 'reflection/edit/:reflection_id', { reflection_id: '5' }],
    [Routes.getAreaPath(3), 'area/:area_id', { area_id: '3' }],
    [Routes.getMoodCheckInDetailsPath(7), 'mood/check_in/:mood_id', { mood_id: '7' }],
    [
      Routes.getMoodCheckInEditDetailsPath(99),
      'mood/check_in/edit/:user_activity_id',
      { user_activity_id: '99' },
    ],
  ])('%s opens the route %s with %j', (location, name, params) => {
    // Parameters come back as text: id 12 goes into the path as a number and is found as '12'.
    const found = router.matchLocation(location);
    expect(found?.route.name).toBe(name);
    expect(found?.params).toEqual(params);
  });

  // The id is not part of the path, so the route must match with the query left aside.
  it('carries the daily task id in the query', () => {
    const found = router.matchLocation(Routes.getDailyTaskPath(8));
    expect(found?.route.name).toBe('daily_wisdom_task');
    expect(found?.query.get('user_activity_id')).toBe('8');
  });

  // A daily task gets the plain path without its id, and a mood has no path at all. The const
  // assertion keeps the types as literals, which the parameter's union requires.
  it.each([
    ['survey', '/activity/survey/4/start'],
    ['text', '/activity/text/4'],
    ['reflection', '/reflection/4'],
    ['daily_task', '/daily_wisdom_task'],
    ['mood', null],
  ] as const)('the activity route of a %s activity is %s', (type, expected) => {
    expect(Routes.getActivityRoute({ id: 4, type })).toBe(expected);
  });
});
