/** One line of the report: its group, what was measured and the result as shown. */
export type BenchRow = readonly [group: string, measure: string, value: string];

const header: BenchRow = ['group', 'measure', 'value'];

/** The rows as a fixed-width table for the terminal. */
export function textTable(rows: readonly BenchRow[]): string {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column]!.length)),
  );
  return [header, ...rows]
    .map((row) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  '))
    .join('\n');
}

/** The rows as a Markdown table. */
export function markdownTable(rows: readonly BenchRow[]): string {
  const line = (row: readonly string[]) => `| ${row.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}
