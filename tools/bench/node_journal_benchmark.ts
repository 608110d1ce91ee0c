// Loaded through Vite by run.ts, so the app modules see the same environment as in the app.
import { NodeSqlEngine } from '../../src/db/sqlite/node_sql_engine';
import { openUserDatabaseExecutor } from '../../src/db/user_db/user_database';
import { benchUserId, runJournalBenchmark, type BenchmarkResult } from './journal_benchmark';

/**
 * Name, SQL and parameters of each statement whose plan is printed. The parameters follow the
 * order of the question marks. EXPLAIN QUERY PLAN describes a statement without running it, so
 * time bounds such as 0 and 1 need not match any row. The SQL is written out here, so a query
 * changed in the DAO has to be changed here too.
 */
const journalQueries: [string, string, (string | number)[]][] = [
  [
    'logbook page',
    "SELECT * FROM user_activity_table WHERE user_id = ? AND activity_status = 'completed' ORDER BY timestamp DESC, id DESC LIMIT 100 OFFSET 0",
    [benchUserId],
  ],
  [
    'streak timestamps',
    'SELECT timestamp FROM user_activity_table WHERE user_id = ?',
    [benchUserId],
  ],
  [
    'mood today',
    "SELECT id FROM user_activity_table WHERE user_id = ? AND timestamp >= ? AND timestamp <= ? AND type = 'mood' LIMIT 1",
    [benchUserId, 0, 1],
  ],
  [
    'day has entry',
    'SELECT id FROM user_activity_table WHERE user_id = ? AND timestamp >= ? AND timestamp <= ? LIMIT 1',
    [benchUserId, 0, 1],
  ],
  [
    'completion',
    "SELECT activity_status FROM user_activity_table WHERE user_id = ? AND activity_id = ? AND type IN ('activitySurvey') LIMIT 1",
    [benchUserId, 101],
  ],
  [
    'latest entry',
    "SELECT * FROM user_activity_table WHERE user_id = ? AND activity_id = ? AND type = 'mood' ORDER BY timestamp DESC, id DESC LIMIT 1",
    [benchUserId, 4],
  ],
  [
    'first and last day',
    'SELECT min(timestamp), max(timestamp) FROM user_activity_table WHERE user_id = ?',
    [benchUserId],
  ],
];

/**
 * Runs the benchmark first and asks for the plans afterwards on the same executor, so they
 * describe the seeded database. The plans are only printed; the caller gets the timings.
 */
export async function benchmarkInNode(runs: number): Promise<BenchmarkResult> {
  const executor = await openUserDatabaseExecutor(new NodeSqlEngine());
  const result = await runJournalBenchmark(executor, runs);
  console.log('Query plans (Node, same engine as the worker):');
  for (const [name, sql, params] of journalQueries) {
    // SQLite answers with one row per step of the plan, and the `detail` texts are joined into one
    // line.
    const { rows } = await executor.exec(`EXPLAIN QUERY PLAN ${sql}`, params);
    console.log(`  ${name.padEnd(20)} ${rows.map((row) => String(row.detail)).join('; ')}`);
  }
  return result;
}
