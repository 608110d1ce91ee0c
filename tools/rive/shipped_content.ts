/*
 * Reads the content tables from a folder of JSON files and reduces them to the ids, page counts
 * and colours of ShippedContent. Each table is read once into a map, which then serves two passes:
 * one picks typed rows from certain tables, the other searches every table for colour texts. Rows
 * without an integer id are left out of the typed lists, but their colours still count.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the animation build needs to know about the authored content. */
export interface ShippedContent {
  readonly areas: readonly ColoredRow[];
  /** Survey and text activities, which show their own visual. */
  readonly visualActivities: readonly ColoredRow[];
  readonly onboardingSheets: readonly { readonly id: number; readonly pages: number }[];
  readonly motivationReasons: readonly ColoredRow[];
  readonly goals: readonly ColoredRow[];
  /** Every colour text found anywhere in the content, survey definitions included. */
  readonly colorTexts: readonly string[];
}

type Row = Record<string, unknown>;

export interface ColoredRow {
  readonly id: number;
  readonly color: string | undefined;
}

/**
 * Matches only a whole string of 3, 6 or 8 hex digits after the hash, so a colour inside a
 * sentence is not found.
 */
const colorTextPattern = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A missing file gives no rows, but broken JSON or a value that is not an array throws. Entries
 * that are not objects are dropped.
 */
function readTable(dir: string, table: string): Row[] {
  const path = join(dir, `${table}.json`);
  if (!existsSync(path)) return [];
  const rows: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!Array.isArray(rows)) throw new Error(`${path} is not a JSON array`);
  return rows.filter((row): row is Row => typeof row === 'object' && row !== null);
}

/**
 * Sorts by id, so the order of rows in the file does not affect the result. The sort works on the
 * new array from flatMap and leaves the table as it was.
 */
function coloredRows(rows: readonly Row[]): ColoredRow[] {
  return rows
    .flatMap((row) =>
      Number.isInteger(row['id'])
        ? [
            {
              id: row['id'] as number,
              color: typeof row['color'] === 'string' ? row['color'] : undefined,
            },
          ]
        : [],
    )
    .sort((a, b) => a.id - b.id);
}

/**
 * Walks nested values and also parses strings that look like JSON, so a survey stored as text
 * inside a row is searched too. Upper case merges spellings: "#63a9a3" and "#63A9A3" become one
 * entry.
 */
function collectColorTexts(value: unknown, into: Set<string>): void {
  if (typeof value === 'string') {
    if (colorTextPattern.test(value)) into.add(value.toUpperCase());
    else if (value.startsWith('{') || value.startsWith('[')) {
      try {
        collectColorTexts(JSON.parse(value), into);
      } catch {
        // Not JSON after all: plain text carries no colour.
      }
    }
  } else if (Array.isArray(value)) value.forEach((item) => collectColorTexts(item, into));
  else if (typeof value === 'object' && value !== null)
    Object.values(value).forEach((item) => collectColorTexts(item, into));
}

/**
 * Only tables named here are read; for another name, rows below returns an empty list.
 */
const tableNames = [
  'activity_table',
  'area_table',
  'group_table',
  'section_table',
  'topic_table',
  'goal_table',
  'motivation_reason_table',
  'onboarding_table',
  'daily_wisdom_table',
];

/** Reads the content sources as they are now; missing tables count as empty. */
export function readShippedContent(dir: string): ShippedContent {
  const tables = new Map(tableNames.map((name) => [name, readTable(dir, name)]));
  const rows = (name: string) => tables.get(name) ?? [];
  const colorTexts = new Set<string>();
  // Covers all the tables, including those such as topic_table that have no list of their own in
  // the result.
  for (const table of tables.values()) collectColorTexts(table, colorTexts);
  return {
    areas: coloredRows(rows('area_table')),
    visualActivities: coloredRows(
      rows('activity_table').filter((row) => row['type'] === 'survey' || row['type'] === 'text'),
    ),
    onboardingSheets: rows('onboarding_table').flatMap((row) =>
      Number.isInteger(row['id']) && Number.isInteger(row['pages'])
        ? [{ id: row['id'] as number, pages: row['pages'] as number }]
        : [],
    ),
    motivationReasons: coloredRows(rows('motivation_reason_table')),
    goals: coloredRows(rows('goal_table')),
    colorTexts: [...colorTexts].sort(),
  };
}
