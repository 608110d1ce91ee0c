/*
 * Turns a folder of JSON files, one per content table, into the bytes of a SQLite database. Rows
 * become parameterised INSERT statements, while faults in the sources go into one array that is
 * handed down through the helpers. If anything is in it once reading ends, no database is made.
 * Otherwise tables, rows and version go in as one batch, and the validator's findings are returned
 * beside the bytes.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  contentSchema,
  contentSchemaVersion,
  contentTableNames,
  createContentTablesSql,
  type ContentTableName,
} from '../../src/db/content_schema.ts';
import { NodeSqlEngine } from '../../src/db/sqlite/node_sql_engine.ts';
import type { SqlStatement, SqlValue } from '../../src/db/sqlite/sql_executor.ts';
import { validateContentDatabase } from './content_validator.ts';

/**
 * Bytes can come together with problems, since a database that fails validation is still returned.
 * Judge success by an empty `problems`, not by the presence of `bytes`.
 */
export interface ContentBuild {
  /** The database file, or undefined when the sources could not be loaded. */
  readonly bytes?: Uint8Array;
  readonly problems: readonly string[];
}

/**
 * Columns a source row must give: everything without a default that may not be NULL. That
 * includes `id`, so translation keys do not move when rows are reordered.
 */
function isRequired(declaration: string): boolean {
  return declaration.includes('NOT NULL') && !declaration.includes('DEFAULT');
}

/**
 * Lets a source write `data` as a plain JSON object, which is stored as text. A string passes
 * through unchanged, so malformed JSON text gets as far as the validator.
 */
function storedValue(name: string, value: unknown): unknown {
  const isJson = name === 'data' && typeof value === 'object' && value !== null;
  return isJson ? JSON.stringify(value) : value;
}

function rowStatement(
  table: ContentTableName,
  row: unknown,
  at: string,
  problems: string[],
): SqlStatement | undefined {
  if (typeof row !== 'object' || row === null || Array.isArray(row)) {
    problems.push(`${at}: not an object`);
    return undefined;
  }
  const columns: Record<string, { declaration: string }> = contentSchema[table];
  const names: string[] = [];
  const values: SqlValue[] = [];
  for (const [name, value] of Object.entries(row)) {
    const spec = columns[name];
    if (!spec) {
      problems.push(`${at}: unknown column "${name}"`);
      continue;
    }
    const stored = storedValue(name, value);
    const isInteger = spec.declaration.startsWith('INTEGER');
    // Judges the value as it will be stored: null fits only a nullable column, and 1 fits an
    // INTEGER column where "1" does not.
    const fits =
      stored === null
        ? !spec.declaration.includes('NOT NULL')
        : isInteger
          ? Number.isInteger(stored)
          : typeof stored === 'string';
    if (!fits) problems.push(`${at}: "${name}" must be ${isInteger ? 'an integer' : 'a text'}`);
    // A misfit is added all the same, which keeps names and values in step. The statement is never
    // run, because the build stops on the problem just noted.
    names.push(name);
    values.push(stored as SqlValue);
  }
  for (const [name, spec] of Object.entries(columns)) {
    // An explicit null counts as given here; the check above has already reported it.
    if (isRequired(spec.declaration) && !(name in row))
      problems.push(`${at}: "${name}" is missing`);
  }
  const placeholders = names.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${placeholders})`,
    params: values,
  };
}

async function readSources(tablesDir: string, problems: string[]): Promise<SqlStatement[]> {
  // A folder that cannot be read counts as empty, so the build goes on with no rows.
  const files = await readdir(tablesDir).catch(() => [] as string[]);
  const statements: SqlStatement[] = [];
  // Sorting makes the order of inserts and problems independent of the directory listing.
  for (const file of files.filter((name) => name.endsWith('.json')).sort()) {
    const table = file.slice(0, -'.json'.length) as ContentTableName;
    if (!contentTableNames.includes(table)) {
      problems.push(`${file}: no table of that name`);
      continue;
    }
    let rows: unknown;
    try {
      rows = JSON.parse(await readFile(join(tablesDir, file), 'utf8'));
    } catch (error) {
      problems.push(`${file}: ${(error as Error).message}`);
      continue;
    }
    if (!Array.isArray(rows)) {
      problems.push(`${file}: not a JSON array of rows`);
      continue;
    }
    rows.forEach((row, index) => {
      const statement = rowStatement(table, row, `${file} row ${index + 1}`, problems);
      if (statement) statements.push(statement);
    });
  }
  return statements;
}

/** Builds the content database from `<tablesDir>/<table>.json` and validates it. */
export async function buildContentDatabase(tablesDir: string): Promise<ContentBuild> {
  const problems: string[] = [];
  const inserts = await readSources(tablesDir, problems);
  if (problems.length > 0) return { problems };
  const engine = new NodeSqlEngine();
  const name = 'database.sqlite';
  const db = await engine.open({ name, isReadOnly: false });
  try {
    // Tables must exist before the inserts that fill them, so the order within the batch matters.
    await db.batch([
      ...createContentTablesSql.map((sql) => ({ sql })),
      ...inserts,
      { sql: `PRAGMA user_version = ${contentSchemaVersion}` },
    ]);
  } catch (error) {
    await db.close();
    return { problems: [`content does not fit the schema: ${(error as Error).message}`] };
  }
  problems.push(...(await validateContentDatabase(db)));
  await db.close();
  return { bytes: engine.files.get(name), problems };
}
