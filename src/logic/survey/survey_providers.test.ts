/*
 * Checks that a survey record is put together from its activity row, area link and JSON
 * definition, and that each kind of bad input fails with its own message. The rows are seeded anew
 * for each case.
 */
import { describe, expect, it } from 'vitest';
import { seedContentDatabase } from '../../test/test_databases';
import { loadSurveyRecord } from './survey_providers';

const runnable = JSON.stringify({
  id: 5,
  questions: [{ id: 'q', type: 'freeText' }],
  results: { algorithm: 'sum', intervals: [{ id: 'r', minScore: 0, maxScore: 0 }] },
});

/**
 * Both rows carry the same data. Activity 7 differs in its type, so it must be refused for that
 * and not for its definition.
 */
async function contentWith(data: string) {
  return seedContentDatabase({
    activity_table: [
      { id: 5, status: 'active', data, color: '#63A9A3', type: 'survey', timestamp: 0, xp: 10 },
      { id: 7, status: 'active', data, color: '#63A9A3', type: 'text', timestamp: 0, xp: 1 },
    ],
    activities_in_area_table: [
      { activity_id: 5, area_id: 3, section_id: 1, position: 0, status: 'active' },
    ],
  });
}

describe('loadSurveyRecord', () => {
  it('reads the activity, its area link and its definition', async () => {
    const record = await loadSurveyRecord(await contentWith(runnable), 5);
    expect(record.areaInfo.areaId).toBe(3);
    expect(record.survey.questions.map(String)).toEqual(['SurveyQuestion.freeText(id: q)']);
  });

  // The last row edits the JSON as text, so it relies on the compact output and key order of
  // `JSON.stringify`.
  it.each([
    ['an unknown activity', runnable, 6, 'Survey 6 not found'],
    ['an activity of another kind', runnable, 7, 'Survey 7 not found'],
    ['data that is not JSON', '{oops', 5, 'The definition of survey 5 is not JSON'],
    ['a JSON array', '[]', 5, 'The definition of survey 5 is not a JSON object'],
    [
      'a definition without questions',
      runnable.replace('[{"id":"q","type":"freeText"}]', '[]'),
      5,
      'Survey 5 has no questions',
    ],
  ])('fails for %s', async (_name, data, id, message) => {
    await expect(loadSurveyRecord(await contentWith(data), id)).rejects.toThrow(message);
  });
});
