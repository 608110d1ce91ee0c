/*
 * Reads a finished production build from disk and turns it into size rows for the report. The
 * asset paths named in the page's HTML are joined to the build folder, compressed one file at a
 * time and added up, which gives the initial figures. A listing of the `assets` folder gives the
 * figure for all JS and finds the wasm files, while the content database is measured at its own
 * path. Nothing is cached between the steps, so a file that counts in two rows is read and
 * compressed twice.
 */
import { readFile, readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchRow } from './bench_table.ts';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function gzippedSize(path: string): Promise<number> {
  return gzipSync(await readFile(path), { level: 9 }).length;
}

/**
 * What index.html fetches before any screen runs: its entry scripts (evaluated at once), the
 * modules it fetches ahead (evaluated once the code asks for them) and its styles.
 */
export function initialAssets(indexHtml: string): {
  scripts: string[];
  preloaded: string[];
  styles: string[];
} {
  // `matchAll` throws on a pattern without the `g` flag. The patterns also fix the attribute order
  // (`type` before `src`, `rel` before `href`) and double quotes, so a tag written differently is
  // not counted.
  const hrefs = (pattern: RegExp) => [...indexHtml.matchAll(pattern)].map((found) => found[1]!);
  return {
    scripts: hrefs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    preloaded: hrefs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    styles: hrefs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}

async function sumGzipped(outDir: string, files: readonly string[]): Promise<number> {
  let total = 0;
  // `join` keeps an href with a leading slash inside the build: `/assets/a.js` becomes
  // `<outDir>/assets/a.js`. Files are compressed separately, as they would be sent, not as one
  // stream.
  for (const file of files) total += await gzippedSize(join(outDir, file));
  return total;
}

/** Sizes of a production build in `outDir`; the content database as shipped. */
export async function measureBundle(outDir: string, contentDatabase: string): Promise<BenchRow[]> {
  const { scripts, preloaded, styles } = initialAssets(
    await readFile(join(outDir, 'index.html'), 'utf8'),
  );
  const assets = await readdir(join(outDir, 'assets'));
  const jsFiles = assets.filter((name) => name.endsWith('.js'));
  const rows: BenchRow[] = [
    [
      'bundle',
      `initial JS, gzip (${scripts.length} files)`,
      kib(await sumGzipped(outDir, scripts)),
    ],
    [
      'bundle',
      `JS fetched ahead from the page's head, gzip (${preloaded.length} files)`,
      kib(await sumGzipped(outDir, preloaded)),
    ],
    ['bundle', `initial CSS, gzip (${styles.length} files)`, kib(await sumGzipped(outDir, styles))],
    [
      'bundle',
      `all JS, gzip (${jsFiles.length} files)`,
      kib(await sumGzipped(join(outDir, 'assets'), jsFiles)),
    ],
  ];
  for (const [label, prefix] of [
    ['SQLite wasm', 'sqlite3-'],
    ['Rive wasm', 'rive-'],
  ] as const) {
    // Both ends of the name are checked, so a script sharing the prefix is not taken for the wasm.
    const file = assets.find((name) => name.startsWith(prefix) && name.endsWith('.wasm'));
    if (!file) {
      rows.push(['bundle', label, 'not in the build']);
      continue;
    }
    const path = join(outDir, 'assets', file);
    rows.push([
      'bundle',
      `${label}, raw / gzip`,
      `${kib((await stat(path)).size)} / ${kib(await gzippedSize(path))}`,
    ]);
  }
  rows.push([
    'bundle',
    'content database, raw / gzip',
    `${kib((await stat(contentDatabase)).size)} / ${kib(await gzippedSize(contentDatabase))}`,
  ]);
  return rows;
}
