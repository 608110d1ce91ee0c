/*
 * Writes the app's SQLite asset from the JSON tables in content/tables. The file is replaced after
 * a build without problems; otherwise the problems are printed, the exit code is 1 and the earlier
 * asset stays untouched.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { buildContentDatabase } from './content_database_builder.ts';

const root = join(import.meta.dirname, '..', '..');
const output = join(root, 'public', 'assets', 'db', 'database.sqlite');

const { bytes, problems } = await buildContentDatabase(join(root, 'content', 'tables'));
if (problems.length > 0 || !bytes) {
  console.error(`content build failed with ${problems.length} problem(s):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}
await mkdir(dirname(output), { recursive: true });
await writeFile(output, bytes);
console.log(`content build: wrote ${output} (${bytes.length} bytes)`);
