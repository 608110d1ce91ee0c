/*
 * Checks an opened content database by reading it through the SqlExecutor it is given and
 * collecting a line of text for each breach found. The checks run one after another, first table
 * structure, then stored values and links, then rules on surveys, wisdoms, onboarding and
 * reminders. Structure is compared with a scratch database built from the app's own create
 * statements, while the value and link checks are driven by contentSchema, so a column described
 * there is covered without new code here. A found problem stops nothing, but a query that rejects
 * rejects the whole validation.
 */
import { ActivityType, OnboardingRoute, Status } from '../../src/db/content_enums.ts';
import {
  contentSchema,
  contentTableNames,
  createContentTablesSql,
} from '../../src/db/content_schema.ts';
import { NodeSqlEngine } from '../../src/db/sqlite/node_sql_engine.ts';
import type { SqlExecutor, SqlValue } from '../../src/db/sqlite/sql_executor.ts';
import { isColorText, surveyDefinitionProblems } from './survey_definition_check.ts';

/** Goal whose reminders stand in when the user's goal has none. */
const fallbackReminderGoalId = 7;

/** Everything in the content database that would break the app, as readable problems. */
export async function validateContentDatabase(db: SqlExecutor): Promise<string[]> {
  // The awaits run in sequence, so the report keeps this order from run to run. An empty array
  // means that no check found anything.
  return [
    ...(await schemaProblems(db)),
    ...(await enumAndColorProblems(db)),
    ...(await linkProblems(db)),
    ...(await surveyProblems(db)),
    ...(await dailyWisdomProblems(db)),
    ...(await onboardingProblems(db)),
    ...(await reminderProblems(db)),
  ];
}

async function rowsOf(db: SqlExecutor, sql: string, params: SqlValue[] = []) {
  return (await db.exec(sql, params)).rows;
}

async function tableInfo(db: SqlExecutor): Promise<Map<string, string>> {
  const tables = await rowsOf(
    db,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const info = new Map<string, string>();
  for (const { name } of tables) {
    const columns = await rowsOf(db, `PRAGMA table_info("${String(name)}")`);
    info.set(String(name), JSON.stringify(columns));
  }
  return info;
}

let reference: Promise<Map<string, string>> | undefined;

/** The columns as this app creates them, read back from a scratch database. */
function referenceTableInfo(): Promise<Map<string, string>> {
  // The promise itself is stored, before the scratch database is ready, so a second call made
  // meanwhile awaits the same build instead of starting another.
  reference ??= (async () => {
    const scratch = await new NodeSqlEngine().open({ name: 'reference', isReadOnly: false });
    await scratch.batch(createContentTablesSql.map((sql) => ({ sql })));
    return tableInfo(scratch);
  })();
  return reference;
}

async function schemaProblems(db: SqlExecutor): Promise<string[]> {
  const [actual, expected] = await Promise.all([tableInfo(db), referenceTableInfo()]);
  const problems: string[] = [];
  // Compared in both directions: this loop finds missing and altered tables, the next one finds
  // extras. A missing table gets one line, not a second one about its columns.
  for (const [table, columns] of expected) {
    if (!actual.has(table)) problems.push(`schema: table ${table} is missing`);
    else if (actual.get(table) !== columns) problems.push(`schema: ${table} has other columns`);
  }
  for (const table of actual.keys()) {
    if (!expected.has(table)) problems.push(`schema: unexpected table ${table}`);
  }
  const version = (await rowsOf(db, 'PRAGMA user_version'))[0]?.user_version;
  if (version !== 2) problems.push(`schema: user_version is ${String(version)}, not 2`);
  return problems;
}

async function enumAndColorProblems(db: SqlExecutor): Promise<string[]> {
  const problems: string[] = [];
  for (const table of contentTableNames) {
    for (const [name, spec] of Object.entries(contentSchema[table])) {
      const isColor = name === 'color';
      // Columns with neither a list of allowed texts nor the name color have nothing to check and
      // cost no query.
      if (!spec.storedTexts && !isColor) continue;
      for (const { value } of await rowsOf(db, `SELECT DISTINCT ${name} AS value FROM ${table}`)) {
        // A NULL becomes the text "null", which is no colour and fails a list that does not
        // contain it, so it is reported like a wrong value.
        const text = String(value);
        if (spec.storedTexts && !spec.storedTexts.includes(text)) {
          problems.push(`${table}.${name}: "${text}" is not one of ${spec.storedTexts.join(', ')}`);
        }
        if (isColor && !isColorText(text)) {
          problems.push(`${table}.color: "${text}" is not #RGB, #RRGGBB or #AARRGGBB`);
        }
      }
    }
  }
  return problems;
}

/**
 * Every link must name an existing row: the queries join on the links, so a link to a missing
 * topic, area, goal, wisdom or activity silently drops out of what the app shows.
 */
async function linkProblems(db: SqlExecutor): Promise<string[]> {
  const problems: string[] = [];
  for (const table of contentTableNames) {
    for (const [name, spec] of Object.entries(contentSchema[table])) {
      const target = spec.references;
      if (target === undefined) continue;
      // A NULL link is reported too, because t.id = NULL matches no row. DISTINCT gives one line
      // per bad id, however many rows carry it.
      const dangling = await rowsOf(
        db,
        `SELECT DISTINCT l.${name} AS id FROM ${table} l
         WHERE NOT EXISTS (SELECT 1 FROM ${target} t WHERE t.id = l.${name}) ORDER BY 1`,
      );
      for (const { id } of dangling) {
        problems.push(`${table}.${name}: ${String(id)} is no id of ${target}`);
      }
    }
  }
  return problems;
}

async function surveyProblems(db: SqlExecutor): Promise<string[]> {
  // The subquery counts link rows, so a survey linked twice to the same area counts as 2 and is
  // reported.
  const surveys = await rowsOf(
    db,
    `SELECT a.id AS id, a.data AS data,
       (SELECT COUNT(*) FROM activities_in_area_table l WHERE l.activity_id = a.id) AS areas
     FROM activity_table a WHERE a.type = ?`,
    [ActivityType.survey],
  );
  return surveys.flatMap(({ id, data, areas }) => [
    ...surveyDefinitionProblems(String(data), Number(id)).map(
      (problem) => `survey ${String(id)}: ${problem}`,
    ),
    ...(areas === 1 ? [] : [`survey ${String(id)}: linked to ${String(areas)} areas, not 1`]),
  ]);
}

async function dailyWisdomProblems(db: SqlExecutor): Promise<string[]> {
  // Starts from wisdoms linked to a topic; others are not examined here. tasks counts linked
  // activities of whatever type, dailyTasks those of type task. Both must be 1: a wisdom whose
  // single activity has another type gives 1 and 0 and is reported, as is one with a task plus a
  // second activity, 2 and 1.
  const wisdoms = await rowsOf(
    db,
    `SELECT w.daily_wisdom_id AS id,
       (SELECT COUNT(*) FROM daily_wisdom_in_activity_table l
          JOIN activity_table a ON a.id = l.activity_id
          WHERE l.daily_wisdom_id = w.daily_wisdom_id) AS tasks,
       (SELECT COUNT(*) FROM daily_wisdom_in_activity_table l
          JOIN activity_table a ON a.id = l.activity_id
          WHERE l.daily_wisdom_id = w.daily_wisdom_id AND a.type = ?) AS dailyTasks
     FROM (SELECT DISTINCT daily_wisdom_id FROM daily_wisdoms_in_topic_table) w`,
    [ActivityType.task],
  );
  // A task shared by two wisdoms would carry one wisdom's note into the other's task screen; a
  // task no wisdom points at is never shown.
  const tasks = await rowsOf(
    db,
    `SELECT a.id AS id,
       (SELECT COUNT(*) FROM daily_wisdom_in_activity_table l WHERE l.activity_id = a.id) AS wisdoms
     FROM activity_table a WHERE a.type = ?`,
    [ActivityType.task],
  );
  // Neither direction covers the other. If two wisdoms both link to task 9 alone, each passes with
  // 1 and 1, and the second filter reports task 9 with 2 wisdoms.
  return [
    ...wisdoms
      .filter(({ tasks, dailyTasks }) => tasks !== 1 || dailyTasks !== 1)
      .map(
        ({ id, tasks }) =>
          `daily wisdom ${String(id)}: has ${String(tasks)} task activities, needs exactly one daily_task`,
      ),
    ...tasks
      .filter(({ wisdoms }) => wisdoms !== 1)
      .map(
        ({ id, wisdoms }) =>
          `daily task ${String(id)}: is the task of ${String(wisdoms)} daily wisdoms, not 1`,
      ),
  ];
}

async function onboardingProblems(db: SqlExecutor): Promise<string[]> {
  const problems: string[] = [];
  for (const route of Object.values(OnboardingRoute)) {
    const [row] = await rowsOf(
      db,
      'SELECT COUNT(*) AS count FROM onboarding_table WHERE route = ? AND status = ?',
      [route, Status.active],
    );
    // COUNT yields a row even when nothing matches, so a route without an active row shows up as 0
    // and one with duplicates as 2 or more.
    if (row?.count !== 1) {
      problems.push(`onboarding: route ${route} has ${String(row?.count)} active rows, not 1`);
    }
  }
  return problems;
}

async function reminderProblems(db: SqlExecutor): Promise<string[]> {
  // Numbered parameters let ?1 appear twice while the goal id is bound once.
  const [row] = await rowsOf(
    db,
    `SELECT (SELECT COUNT(*) FROM goal_table WHERE id = ?1) AS goals,
       (SELECT COUNT(*) FROM reminders_in_goal_table WHERE goal_id = ?1 AND status = ?2) AS reminders`,
    [fallbackReminderGoalId, Status.active],
  );
  const problems: string[] = [];
  if (row?.goals !== 1) problems.push(`goal ${fallbackReminderGoalId} is missing`);
  if (row?.reminders === 0) problems.push(`goal ${fallbackReminderGoalId} has no active reminders`);
  return problems;
}
