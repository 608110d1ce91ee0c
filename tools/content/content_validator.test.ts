/*
 * Tests the content build and its validator from both sides: sound sources must give no problems,
 * and a single edit to one seed table must give a message that names the fault. The failure cases
 * copy the seed to a scratch folder, change one table there and run the real build on it. The
 * schema tests turn SQLite's own column listing into short text lines and compare them with a
 * handwritten list, for a fresh database and for the shipped asset. Scratch folders are noted in a
 * shared array, which is emptied after each test.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createContentTablesSql } from '../../src/db/content_schema.ts';
import { NodeSqlEngine } from '../../src/db/sqlite/node_sql_engine.ts';
import type { SqlExecutor } from '../../src/db/sqlite/sql_executor.ts';
import { buildContentDatabase } from './content_database_builder.ts';
import { validateContentDatabase } from './content_validator.ts';

const root = join(import.meta.dirname, '..', '..');
const seed = join(import.meta.dirname, 'fixtures', 'tables');
const shippedAsset = join(root, 'public', 'assets', 'db', 'database.sqlite');

type Rows = Record<string, unknown>[];

/**
 * Whoever makes a temporary folder must push it here straight away, before anything that can
 * throw, so that it is removed even when the test fails.
 */
const scratchDirs: string[] = [];
afterEach(async () => {
  // `splice(0)` hands over the paths and empties the array in one step. Paths left behind would be
  // removed again after the next test, and `rm` without `force` rejects on a folder that is gone.
  await Promise.all(scratchDirs.splice(0).map((dir) => rm(dir, { recursive: true })));
});

/** The seed with one table's rows changed, built and validated. */
async function buildSeedWith(table: string, change: (rows: Rows) => Rows) {
  // Edits are made to a copy, so the fixtures stay as they are and tests do not affect each other.
  const dir = await mkdtemp(join(tmpdir(), 'content-'));
  scratchDirs.push(dir);
  await cp(seed, dir, { recursive: true });
  const file = join(dir, `${table}.json`);
  // A table that has no file in the seed starts with no rows, so a change can still add its first
  // one.
  const rows = existsSync(file) ? (JSON.parse(await readFile(file, 'utf8')) as Rows) : [];
  // `JSON.stringify` leaves out fields that are undefined. Setting `color: undefined` in a change
  // therefore makes the column missing, which is a different fault from null.
  await writeFile(file, JSON.stringify(change(rows)));
  return buildContentDatabase(dir);
}

/**
 * Counts rows from zero and returns new row objects rather than changing the old ones. The given
 * fields are spread last, so they win over the row's own; an index past the end changes nothing.
 */
const editRow = (index: number, fields: Record<string, unknown>) => (rows: Rows) =>
  rows.map((row, i) => (i === index ? { ...row, ...fields } : row));
const addRow = (row: Record<string, unknown>) => (rows: Rows) => [...rows, row];

/**
 * Relies on the first row of the seed's `activity_table` being the survey, with `data` written as
 * an object and not as text. The survey cases edit index 0 for the same reason.
 */
const surveyData = (rows: Rows) => rows[0]!.data as Record<string, unknown>;
/** The seed survey (one Likert item scored 0 or 2) with other result bands. */
const withBands =
  (...bands: [number, number][]) =>
  (rows: Rows) =>
    editRow(0, {
      data: {
        ...surveyData(rows),
        results: {
          algorithm: 'sum',
          intervals: bands.map(([minScore, maxScore], i) => ({ id: `b${i}`, minScore, maxScore })),
        },
      },
    })(rows);

describe('content build', () => {
  it('builds the seed without problems', async () => {
    const { bytes, problems } = await buildContentDatabase(seed);
    // Comparing with an empty array, rather than checking the length, makes a failure print the
    // problems themselves.
    expect(problems).toEqual([]);
    expect(bytes?.length).toBeGreaterThan(0);
  });

  it('builds the authored content without problems', async () => {
    const { problems } = await buildContentDatabase(join(root, 'content', 'tables'));
    expect(problems).toEqual([]);
  });

  // The build does not enforce this rule by the messages tested here, so it is checked directly on
  // the authored JSON. Rows are read as written, without the table defaults: a link or topic that
  // omits `status` counts as not active, which agrees with the database default of 'inactive'.
  it('offers every active topic at least two active surveys, so its days can vary', async () => {
    const read = async (table: string) =>
      JSON.parse(await readFile(join(root, 'content', 'tables', `${table}.json`), 'utf8')) as Rows;
    const [topics, activities, links] = await Promise.all(
      ['topic_table', 'activity_table', 'activities_in_topic_table'].map(read),
    );
    // Holds the ids of surveys that are themselves active, so that an active link to a retired
    // survey does not count below.
    const surveys = new Set(
      activities!.filter((a) => a.type === 'survey' && a.status === 'active').map((a) => a.id),
    );
    const counts = topics!
      .filter((topic) => topic.status === 'active')
      .map((topic) => {
        // A link counts only if it is active and leads to an active survey. A topic with three
        // active links, one of them to a daily task, gets 2 and passes; with one survey fewer it
        // gets 1 and is listed.
        const linked = links!.filter(
          (l) => l.topic_id === topic.id && l.status === 'active' && surveys.has(l.activity_id),
        );
        return [topic.id, linked.length] as const;
      });
    // Keeps the id and count of each topic that falls short, so a failure shows which topics need
    // surveys and how many they have.
    expect(counts.filter(([, count]) => count < 2)).toEqual([]);
  });

  it('builds an empty source folder into a valid database with every table', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'content-'));
    scratchDirs.push(dir);
    // With no files there are no inserts and no source problems, so the build does not stop early.
    // It creates the tables, validates them and returns the bytes along with the content problems.
    const { bytes, problems } = await buildContentDatabase(dir);
    // An empty database breaks only the content rules, never the schema.
    expect(problems.filter((problem) => problem.startsWith('schema'))).toEqual([]);
    expect(bytes).toBeDefined();
  });

  // Each entry gives the test's name, the table to change, the change, and a piece of the expected
  // message. The first three are stopped by the builder before a database exists; the rest must
  // get through it to reach the validator. For the band cases the seed's possible scores are 0 and
  // 2, yet whole numbers between them need a band too: [0, 0] and [2, 2] leave "scores 1 to 1",
  // while [0, 1] alone leaves "scores 2 to 2".
  it.each<[string, string, (rows: Rows) => Rows, string]>([
    ['unknown column', 'topic_table', editRow(0, { colour: '#FFF' }), 'unknown column "colour"'],
    [
      'missing required column',
      'goal_table',
      (rows) => rows.map((row) => ({ ...row, color: undefined })),
      '"color" is missing',
    ],
    [
      'text in an integer column',
      'topic_table',
      editRow(0, { position: '1' }),
      '"position" must be an integer',
    ],
    [
      'non-canonical status',
      'topic_table',
      editRow(0, { status: 'Active' }),
      'topic_table.status: "Active"',
    ],
    [
      'activity type by member name',
      'activity_table',
      editRow(1, { type: 'task' }),
      'activity_table.type: "task"',
    ],
    [
      'upper-case area type',
      'area_table',
      editRow(0, { type: 'Normal' }),
      'area_table.type: "Normal"',
    ],
    [
      'onboarding route',
      'onboarding_table',
      editRow(2, { route: 'logBook' }),
      'onboarding_table.route: "logBook"',
    ],
    [
      'colour of five digits',
      'goal_table',
      editRow(0, { color: '#12345' }),
      'goal_table.color: "#12345"',
    ],
    [
      'colour without number sign',
      'area_table',
      editRow(0, { color: 'DCEEEC' }),
      'area_table.color: "DCEEEC"',
    ],
    [
      'survey data not JSON',
      'activity_table',
      editRow(0, { data: '{"id":' }),
      'survey 10: The definition of survey 10 is not JSON',
    ],
    [
      'survey id other than the row',
      'activity_table',
      (rows) => editRow(0, { data: { ...surveyData(rows), id: 11 } })(rows),
      'survey 10: Survey 11 is stored in activity 10',
    ],
    [
      'survey algorithm',
      'activity_table',
      (rows) =>
        editRow(0, {
          data: { ...surveyData(rows), results: { algorithm: 'average', intervals: [] } },
        })(rows),
      'survey 10: `average` is not one of the supported values: sum',
    ],
    [
      'question without type',
      'activity_table',
      (rows) => editRow(0, { data: { ...surveyData(rows), questions: [{ id: 'q' }] } })(rows),
      'survey 10: Invalid union type "null"!',
    ],
    [
      'choice question without choices',
      'activity_table',
      (rows) =>
        editRow(0, {
          data: { ...surveyData(rows), questions: [{ id: 'q', type: 'likert', choices: [] }] },
        })(rows),
      'survey 10: Question "q" has no choices',
    ],
    [
      'multiple choice in a survey',
      'activity_table',
      (rows) =>
        editRow(0, {
          data: {
            ...surveyData(rows),
            questions: [{ id: 'q', type: 'multipleChoice', choices: [{ id: 'a', score: 1 }] }],
          },
        })(rows),
      'survey 10: question 1: multiple choice cannot run',
    ],
    ['a gap between bands', 'activity_table', withBands([0, 0], [2, 2]), 'scores 1 to 1'],
    ['overlapping bands', 'activity_table', withBands([0, 1], [1, 2]), '"b1" overlaps'],
    ['no band for the top score', 'activity_table', withBands([0, 1]), 'scores 2 to 2'],
    ['a band past the top score', 'activity_table', withBands([0, 1], [2, 3]), 'reach 3, above'],
    ['a band below the lowest score', 'activity_table', withBands([-1, 1], [2, 2]), 'below the'],
    [
      'a band that ends before it starts',
      'activity_table',
      withBands([0, 2], [2, 1]),
      'ends before',
    ],
    [
      'a Likert scale that turns back',
      'activity_table',
      (rows) => {
        // Gives the first question the scores 0, 2, 1, which rise by 2 and then fall by 1, so the
        // scale changes direction. Its other fields and the remaining questions are kept, leaving
        // the order of scores as the thing under test.
        const data = surveyData(rows);
        const [likert, ...others] = data.questions as Record<string, unknown>[];
        const choices = [0, 2, 1].map((score) => ({ id: 'c', score }));
        return editRow(0, { data: { ...data, questions: [{ ...likert, choices }, ...others] } })(
          rows,
        );
      },
      'scores 0, 2, 1 do not run one way',
    ],
    ['survey in no area', 'activities_in_area_table', () => [], 'survey 10: linked to 0 areas'],
    [
      'survey in two areas',
      'activities_in_area_table',
      addRow({ activity_id: 10, area_id: 2, section_id: 1, position: 2, status: 'active' }),
      'survey 10: linked to 2 areas',
    ],
    [
      'wisdom without task',
      'daily_wisdom_in_activity_table',
      () => [],
      'daily wisdom 1: has 0 task',
    ],
    [
      'wisdom with a reflection as task',
      'daily_wisdom_in_activity_table',
      editRow(0, { activity_id: 30 }),
      'daily wisdom 1: has 1 task activities, needs exactly one daily_task',
    ],
    [
      'task shared by two wisdoms',
      'daily_wisdom_in_activity_table',
      addRow({ daily_wisdom_id: 2, activity_id: 20 }),
      'daily task 20: is the task of 2 daily wisdoms, not 1',
    ],
    [
      'task of no wisdom',
      'activity_table',
      addRow({ id: 21, data: {}, duration: 5, color: '#FFF', type: 'daily_task', xp: 1 }),
      'daily task 21: is the task of 0 daily wisdoms, not 1',
    ],
    [
      'topic link to a wisdom without its row',
      'daily_wisdoms_in_topic_table',
      addRow({ daily_wisdom_id: 2, topic_id: 1, position: 2, status: 'active' }),
      'daily_wisdoms_in_topic_table.daily_wisdom_id: 2 is no id of daily_wisdom_table',
    ],
    [
      'topic link to a missing activity',
      'activities_in_topic_table',
      addRow({ activity_id: 999999, topic_id: 1, position: 2, status: 'active' }),
      'activities_in_topic_table.activity_id: 999999 is no id of activity_table',
    ],
    [
      'activity link to a missing topic',
      'activities_in_topic_table',
      editRow(0, { topic_id: 9 }),
      'activities_in_topic_table.topic_id: 9 is no id of topic_table',
    ],
    [
      'area link to a missing area',
      'activities_in_area_table',
      editRow(0, { area_id: 9 }),
      'activities_in_area_table.area_id: 9 is no id of area_table',
    ],
    [
      'area link to a missing section',
      'activities_in_area_table',
      editRow(0, { section_id: 9 }),
      'activities_in_area_table.section_id: 9 is no id of section_table',
    ],
    [
      'area in a missing group',
      'area_table',
      editRow(0, { group_id: 9 }),
      'area_table.group_id: 9 is no id of group_table',
    ],
    [
      'goal link to a missing topic',
      'topics_in_goal_table',
      editRow(0, { topic_id: 9 }),
      'topics_in_goal_table.topic_id: 9 is no id of topic_table',
    ],
    [
      'topic link to a missing goal',
      'topics_in_goal_table',
      editRow(0, { goal_id: 9 }),
      'topics_in_goal_table.goal_id: 9 is no id of goal_table',
    ],
    [
      'reminder of a missing goal',
      'reminders_in_goal_table',
      addRow({ reminder_id: 2, goal_id: 9, position: 2, status: 'active' }),
      'reminders_in_goal_table.goal_id: 9 is no id of goal_table',
    ],
    [
      'wisdom link to a missing topic',
      'daily_wisdoms_in_topic_table',
      editRow(0, { topic_id: 9 }),
      'daily_wisdoms_in_topic_table.topic_id: 9 is no id of topic_table',
    ],
    [
      'task link to a missing wisdom',
      'daily_wisdom_in_activity_table',
      addRow({ daily_wisdom_id: 9, activity_id: 20 }),
      'daily_wisdom_in_activity_table.daily_wisdom_id: 9 is no id of daily_wisdom_table',
    ],
    [
      'two active explainers for one route',
      'onboarding_table',
      addRow({
        id: 4,
        pages: 1,
        color: '#FFF',
        type: 'overlay_with_pagination',
        route: 'dashboard',
      }),
      'route dashboard has 2 active rows',
    ],
    [
      'inactive explainer',
      'onboarding_table',
      editRow(1, { status: 'inactive' }),
      'route discover has 0',
    ],
    ['goal 7 missing', 'goal_table', (rows) => rows.slice(0, 1), 'goal 7 is missing'],
    [
      'goal 7 without reminders',
      'reminders_in_goal_table',
      editRow(0, { status: 'inactive' }),
      'goal 7 has no active reminders',
    ],
  ])('fails on %s', async (_, table, change, expected) => {
    const { problems } = await buildSeedWith(table, change);
    // Joining the list lets a fragment match inside any message; `toContain` on the array itself
    // would need a whole one. Further problems caused by the same edit do not fail the test.
    expect(problems.join('\n')).toContain(expected);
  });
});

function columnText(column: Record<string, unknown>): string {
  // SQLite reports a default as the SQL text of its expression. A text default therefore keeps its
  // quotes, as in "default 'inactive'", and a column without one gives null.
  const dflt = column.dflt_value;
  // A default that calls `strftime` is shown as "now", so the comparison does not depend on how
  // the time expression is spelled.
  const shownDefault = typeof dflt === 'string' && dflt.includes('strftime') ? 'now' : dflt;
  return [
    column.name,
    column.type,
    column.notnull ? 'notnull' : '',
    column.pk ? 'pk' : '',
    shownDefault === null ? '' : `default ${String(shownDefault)}`,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Shorthand for the link tables, whose integer columns have neither a key nor a default.
 * `link('topic_id', 'goal_id')` gives "topic_id INTEGER notnull" and "goal_id INTEGER notnull", in
 * the order named.
 */
const link = (...names: string[]) => names.map((name) => `${name} INTEGER notnull`);
/**
 * Content rows that omit `status` start out inactive. `onboarding_table` spells out its own line
 * below because its default is 'active', which is why the added explainer in the failure cases
 * counts as active without saying so.
 */
const status = "status TEXT notnull default 'inactive'";

/** The content schema as the app's readers expect it. */
const expectedSchema: Record<string, string[]> = {
  activity_table: [
    'id INTEGER notnull pk',
    status,
    'data TEXT notnull',
    'duration INTEGER',
    'color TEXT notnull',
    'type TEXT notnull',
    'timestamp INTEGER notnull default now',
    'xp INTEGER notnull',
  ],
  group_table: ['id INTEGER notnull pk', 'type TEXT notnull', status, 'position INTEGER notnull'],
  area_table: [
    'id INTEGER notnull pk',
    'type TEXT notnull',
    'timestamp INTEGER notnull default now',
    status,
    'group_id INTEGER notnull',
    'color TEXT notnull',
    'position INTEGER notnull',
  ],
  section_table: ['id INTEGER notnull pk', 'type TEXT notnull', status, 'position INTEGER notnull'],
  activities_in_area_table: [...link('activity_id', 'area_id', 'section_id', 'position'), status],
  app_update_table: [
    ...link('previous_version', 'current_version'),
    'timestamp INTEGER notnull default now',
  ],
  topic_table: ['id INTEGER notnull pk', status, 'position INTEGER notnull'],
  activities_in_topic_table: [...link('activity_id', 'topic_id', 'position'), status],
  daily_wisdom_table: ['id INTEGER notnull pk', status],
  goal_table: ['id INTEGER notnull pk', status, 'color TEXT notnull', 'position INTEGER notnull'],
  motivation_reason_table: [
    'id INTEGER notnull pk',
    status,
    'color TEXT notnull',
    'position INTEGER notnull',
  ],
  daily_wisdoms_in_topic_table: [...link('daily_wisdom_id', 'topic_id', 'position'), status],
  topics_in_goal_table: [...link('topic_id', 'goal_id', 'position'), status],
  daily_wisdom_in_activity_table: link('daily_wisdom_id', 'activity_id'),
  onboarding_table: [
    'id INTEGER notnull pk',
    "status TEXT notnull default 'active'",
    'pages INTEGER notnull',
    'color TEXT notnull',
    'type TEXT notnull',
    'route TEXT notnull',
  ],
  reminders_in_goal_table: [...link('reminder_id', 'goal_id', 'position'), status],
};

/**
 * Reads the tables back from the database itself, so the result shows what SQLite made of the SQL
 * and not what the schema module declares. Keys keep the order in which tables are found.
 */
async function schemaOf(db: SqlExecutor): Promise<Record<string, string[]>> {
  // Names that begin with "sqlite_" belong to SQLite's own tables and are left out. Sorting by
  // `rowid` gives the order of creation, which the test of table order depends on.
  const tables = await db.exec(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  const schema: Record<string, string[]> = {};
  for (const { name } of tables.rows) {
    schema[String(name)] = (await db.exec(`PRAGMA table_info(${String(name)})`)).rows.map(
      columnText,
    );
  }
  return schema;
}

/**
 * Each call has an engine of its own, so the fixed name 'asset' cannot clash with another open
 * database. Read-only is enough here, as the checks only query.
 */
async function openBytes(bytes: Uint8Array): Promise<SqlExecutor> {
  return new NodeSqlEngine().open({ name: 'asset', bytes, isReadOnly: true });
}

describe('content schema', () => {
  it('creates the sixteen tables in order with the expected columns', async () => {
    const db = await new NodeSqlEngine().open({ name: 'fresh', isReadOnly: false });
    await db.batch(createContentTablesSql.map((sql) => ({ sql })));
    const schema = await schemaOf(db);
    // `toEqual` ignores the order of an object's keys, so the order of tables needs this
    // comparison of key lists. Column order is covered by the next line, since columns are held in
    // arrays.
    expect(Object.keys(schema)).toEqual(Object.keys(expectedSchema));
    expect(schema).toEqual(expectedSchema);
  });

  it('matches in the shipped asset, whose content breaks nothing', async () => {
    // `readFile` gives a Buffer; the copy is a plain `Uint8Array` with memory of its own.
    const db = await openBytes(new Uint8Array(await readFile(shippedAsset)));
    expect(await schemaOf(db)).toEqual(expectedSchema);
    // Validates the file in the public folder as it stands. Nothing is rebuilt here, so a change
    // to the schema needs a newly built asset before this passes.
    expect(await validateContentDatabase(db)).toEqual([]);
    // The version is a literal on purpose of comparison with the file, so raising it means
    // changing this number, the message expected in the next test and the shipped asset together.
    expect((await db.exec('PRAGMA user_version')).rows[0]?.user_version).toBe(2);
  });

  it('reports a table whose columns differ and a wrong version', async () => {
    const db = await new NodeSqlEngine().open({ name: 'drifted', isReadOnly: false });
    // Removing the `xp` column alters just the statements that contain exactly this text. If its
    // declaration is ever reworded, the replacement finds nothing, the table keeps its full set of
    // columns and the first expectation below fails.
    await db.batch([
      ...createContentTablesSql.map((sql) => ({ sql: sql.replace(', xp INTEGER NOT NULL', '') })),
      { sql: 'PRAGMA user_version = 1' },
    ]);
    const problems = await validateContentDatabase(db);
    // On an array `toContain` needs one whole, equal message. The full list is not compared,
    // because the tables hold no rows and the content rules report problems of their own.
    expect(problems).toContain('schema: activity_table has other columns');
    expect(problems).toContain('schema: user_version is 1, not 2');
  });
});
