/*
 * Checks readShippedContent against small content folders in the system's temp directory. Each
 * case writes its tables as JSON files and reads them back through the real file code. contentDir
 * makes a new folder per call, so the cases share no files.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { readShippedContent } from './shipped_content.ts';

function contentDir(tables: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'content-'));
  for (const [name, rows] of Object.entries(tables)) {
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(rows));
  }
  return dir;
}

describe('readShippedContent', () => {
  it('reads the ids and colours the animations need, survey definitions included', () => {
    const survey = { id: 9, questions: [{ choices: [{ id: 'a', color: '#abc' }] }] };
    const content = readShippedContent(
      contentDir({
        activity_table: [
          { id: 9, type: 'survey', color: '#4775AB', data: JSON.stringify(survey) },
          { id: 3, type: 'text', color: '#63a9a3' },
          { id: 4, type: 'reflection', color: '#7EAB7D' },
        ],
        area_table: [{ id: 2, color: '#DCEEEC' }],
        onboarding_table: [{ id: 1, pages: 3, color: '#9A89C8' }],
        goal_table: [{ id: 7 }],
      }),
    );
    // Sorted by id although the table lists 9 first; the reflection activity is left out.
    expect(content.visualActivities).toEqual([
      { id: 3, color: '#63a9a3' },
      { id: 9, color: '#4775AB' },
    ]);
    expect(content.areas).toEqual([{ id: 2, color: '#DCEEEC' }]);
    expect(content.onboardingSheets).toEqual([{ id: 1, pages: 3 }]);
    // A row without a colour is kept, with its colour undefined.
    expect(content.goals).toEqual([{ id: 7, color: undefined }]);
    expect(content.motivationReasons).toEqual([]);
    // "#ABC" comes from the JSON text inside the survey's data, and "#7EAB7D" from the activity
    // left out above. All are upper case in plain string order, digits before letters.
    expect(content.colorTexts).toEqual([
      '#4775AB',
      '#63A9A3',
      '#7EAB7D',
      '#9A89C8',
      '#ABC',
      '#DCEEEC',
    ]);
  });

  // An empty folder stands for tables that do not exist.
  it('builds from nothing while the content is not written yet', () => {
    const content = readShippedContent(contentDir({}));
    expect(content.areas).toEqual([]);
    expect(content.colorTexts).toEqual([]);
  });

  it('fails loudly on a table that is not a list of rows', () => {
    expect(() => readShippedContent(contentDir({ area_table: { id: 1 } }))).toThrow(
      /not a JSON array/,
    );
  });
});
