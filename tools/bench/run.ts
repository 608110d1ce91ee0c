// `npm run bench`: bundle sizes, cold starts and the journal benchmark, printed as one table and
// written to docs/bench.md. It measures and prints; it asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { build, createServer, type ViteDevServer } from 'vite';
import { findChromium } from '../../e2e/support/chromium.ts';
import { portSetting } from '../../e2e/support/ports.ts';
import { markdownTable, textTable, type BenchRow } from './bench_table.ts';
import { measureBundle } from './bundle_sizes.ts';
import type { BenchmarkResult } from './journal_benchmark.ts';
import { logbookRows } from './logbook_benchmark.ts';
import type { benchmarkInNode } from './node_journal_benchmark.ts';
import {
  blankPageStart,
  buildBlankPage,
  dashboardStart,
  ensureAuthEmulator,
  interleavedStarts,
  median,
  serveBuild,
  signedInState,
  tapTargets,
  tapTimes,
  welcomeStart,
  type ColdStarts,
} from './startup_benchmark.ts';

/**
 * Applies to the cold starts, the journal and the logbook alike; the tap measure derives a smaller
 * count from it.
 */
const runs = Number(process.env.BENCH_RUNS ?? 15);

/**
 * Where the bench listens: BENCH_PORT for the app's preview server, the next two ports for the
 * blank page and the journal harness; each is taken strictly, so a busy port fails the run
 * instead of measuring whatever already listens there.
 */
const basePort = portSetting('BENCH_PORT', 4190, 2);
/**
 * With a base of 4190 the blank page listens on 4191 and the harness on 4192.
 */
const benchPorts = { app: basePort, blank: basePort + 1, harness: basePort + 2 } as const;
/** The emulator the built app signs in against; the build reads the same setting. */
const authHost = process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST?.trim() || '127.0.0.1:9099';
// Written back to the environment so that the build, which runs in this process, reads the same
// host as the emulator check, even when the default was used.
process.env.VITE_FIREBASE_AUTH_EMULATOR_HOST = authHost;
/**
 * Resolved from this module's own location, two folders up, so the bench does not depend on the
 * directory it is started from.
 */
const root = new URL('../..', import.meta.url).pathname;
const reportFile = join(root, 'docs/bench.md');
const contentDatabase = join(root, 'public/assets/db/database.sqlite');
/** The report's hand-written part from this heading on is kept across runs. */
const keptHeading = '## Changes measured';

/**
 * One decimal: 12.34 becomes "12.3 ms".
 */
const ms = (value: number) => `${value.toFixed(1)} ms`;
/** The median of timings, with their lowest and highest. */
const spread = (samples: readonly number[]) =>
  `${ms(median(samples))} (${ms(Math.min(...samples))} to ${ms(Math.max(...samples))})`;

/**
 * Starts a new browser on each call; the caller has to close it.
 */
function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
}

/**
 * The browser half of the journal benchmark. A failure here comes back as text and ends up as a
 * row of the report, so the Node figures are kept; a failure in the Node half ends the run.
 */
async function journalInChromium(server: ViteDevServer): Promise<BenchmarkResult | string> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    // Vite fills in `resolvedUrls` once the server listens, so this has to come after `listen()`.
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('the harness server has no address');
    await page.goto(url);
    // The page's load event does not prove that its script has set the global, so wait for the
    // global itself.
    await page.waitForFunction(() => 'storeHarness' in window);
    // The callback is sent to the page as text and cannot see this module's variables, so `runs`
    // is passed as an argument. The `await` keeps a rejection inside this `try` and the browser
    // open until the benchmark ends.
    return await page.evaluate((count) => window.storeHarness.benchmark(count), runs);
  } catch (error) {
    // Keeps only the first line of the message, because a line break inside a cell would split the
    // table row.
    return `not measured: ${(error as Error).message.split('\n')[0]}`;
  } finally {
    await browser.close();
  }
}

/** The Store's benchmark in the harness page's worker and in this process. */
async function journalRows(): Promise<BenchRow[]> {
  // The harness server runs the browser half and loads the Node half with the app's environment.
  // Vite tells a dev server it is a build by NODE_ENV, which the app's build and preview above
  // left at "production": the harness page would then start its database workers from a fetched
  // copy of a worker that imports its modules by path, and none would start.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  const server = await createServer({
    configFile: join(root, 'e2e/harness/vite.config.ts'),
    logLevel: 'error',
    server: { port: benchPorts.harness, strictPort: true },
  });
  await server.listen();
  let node: BenchmarkResult;
  let browser: BenchmarkResult | string;
  try {
    // Loaded through the server rather than with an import; the import at the top brings in the
    // type alone. The Node half thus gets its modules from Vite, with the harness configuration.
    const nodeModule = (await server.ssrLoadModule(
      join(root, 'tools/bench/node_journal_benchmark.ts'),
    )) as { benchmarkInNode: typeof benchmarkInNode };
    // The two halves run one after the other, so they do not compete for the processor.
    node = await nodeModule.benchmarkInNode(runs);
    browser = await journalInChromium(server);
  } finally {
    await server.close();
    // A variable that was unset has to be deleted: assigning undefined to an entry of
    // `process.env` stores the text "undefined".
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const rows: BenchRow[] = [];
  // The Node result decides which rows exist, and the browser's value is looked up by the same
  // name. A row reads "41.2 ms / 30.5 ms", or "- / 30.5 ms" when the browser half failed.
  for (const [name, value] of Object.entries(node)) {
    const isCount = name === 'rows seeded';
    const show = (n: number) => (isCount ? String(n) : ms(n));
    const inBrowser = typeof browser === 'string' ? '-' : show(browser[name] ?? NaN);
    rows.push(['journal', `${name}: Chromium worker / Node`, `${inBrowser} / ${show(value)}`]);
  }
  // Gives the reason for the dashes above.
  if (typeof browser === 'string') rows.push(['journal', 'Chromium worker', browser]);
  return rows;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Turns the starts of one page into rows. `blank` is the baseline and is left out for the blank
 * page itself. A measure whose array is empty gets no row, so pages without a splash have fewer
 * rows.
 */
function startRows(label: string, starts: ColdStarts, blank?: ColdStarts): BenchRow[] {
  // A name without a slash stays whole, since `lastIndexOf` then gives -1 and the slice starts at
  // 0.
  const fileName = (name: string) => name.slice(name.lastIndexOf('/') + 1);
  const wasm = starts.fetched.filter((name) => name.endsWith('.wasm')).map(fileName);
  const translations = starts.fetched.filter((name) => name.includes('/translations/'));
  const scripts = starts.fetched.filter((name) => name.endsWith('.js'));
  /** The app's figure, and the blank page's beside it where there is one. */
  const beside = (mine: readonly number[], theirs?: readonly number[]) =>
    theirs && theirs.length > 0
      ? `${spread(mine)}; blank page ${ms(median(theirs))}`
      : spread(mine);
  const rows: BenchRow[] = [
    [
      'start',
      `${label}: median of ${starts.samples.length} cold starts`,
      beside(starts.samples, blank?.samples),
    ],
  ];
  // A median of 300 ms against 120 ms for the blank page reads "2.5x".
  if (blank) {
    rows.push([
      'start',
      `${label}: median against the blank page`,
      `${(median(starts.samples) / median(blank.samples)).toFixed(1)}x`,
    ]);
  }
  if (starts.firstPaints.length > 0) {
    rows.push([
      'start',
      `${label}: first contentful paint, median`,
      beside(starts.firstPaints, blank?.firstPaints),
    ]);
  }
  if (starts.splashFrames.length > 0) {
    // Subtracts start by start, so both arrays must list the same starts in the same order. A
    // first frame at 200 ms and a loop at 900 ms give an intro of 700 ms. The median is taken over
    // these differences, not from the two medians.
    const intro = starts.splashLoops.map((loop, index) => loop - starts.splashFrames[index]!);
    rows.push(
      ['start', `${label}: splash animation's first frame, median`, spread(starts.splashFrames)],
      ['start', `${label}: splash intro (first frame to "loop"), median`, spread(intro)],
    );
  }
  // The lengths must agree because the next step pairs the arrays by index; with a start missing
  // from one of them, a commit would be compared with another start's loop.
  if (starts.splashLoops.length > 0 && starts.committed.length === starts.splashLoops.length) {
    // Commits at 400 and 950 ms with loops at 900 ms each give "1 of 2 starts".
    const early = starts.committed.filter((at, index) => at < starts.splashLoops[index]!).length;
    rows.push(
      ['start', `${label}: page built beneath the splash, median`, spread(starts.committed)],
      [
        'start',
        `${label}: page built before the splash's loop`,
        `${early} of ${starts.committed.length} starts`,
      ],
    );
  }
  if (starts.afterSplash.length > 0) {
    rows.push([
      'start',
      `${label}: first paint after the splash's loop, median`,
      spread(starts.afterSplash),
    ]);
  }
  // The two medians are taken separately, so the pair need not come from one and the same start.
  rows.push(
    [
      'start',
      `${label}: requests / bytes before the first paint, median`,
      `${median(starts.requests)} / ${kib(median(starts.bytes))}`,
    ],
    ['start', `${label}: JS files fetched by then`, String(scripts.length)],
    ['start', `${label}: wasm fetched by then`, wasm.length ? wasm.join(', ') : 'none'],
    [
      'start',
      `${label}: files fetched twice by then`,
      starts.repeated.length ? starts.repeated.map(fileName).join(', ') : 'none',
    ],
  );
  if (translations.length > 0) {
    rows.push([
      'start',
      `${label}: translations fetched by then`,
      translations.map(fileName).join(', '),
    ]);
  }
  return rows;
}

/** A production build of the app and of a blank page, each served and started cold. */
async function buildAndStartRows(workDir: string): Promise<BenchRow[]> {
  // The database is generated only when it is absent; one already there is measured as it is. It
  // has to exist before `measureBundle` asks for its size.
  if (!existsSync(contentDatabase)) {
    const assets = spawnSync('npm', ['run', 'assets'], { cwd: root, stdio: 'inherit' });
    if (assets.status !== 0) throw new Error('npm run assets failed');
  }
  const appDir = join(workDir, 'app');
  // Builds into the temporary folder, leaving the project's usual output alone. `emptyOutDir` is
  // stated because Vite does not empty a folder outside the root by default.
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'error',
    build: { outDir: appDir, emptyOutDir: true },
  });
  const rows = await measureBundle(appDir, contentDatabase);
  const blankDir = await buildBlankPage(join(workDir, 'blank'), root);

  // The emulator has to answer before `signedInState` signs a user in through the app. The
  // returned function is kept for the clean-up below.
  const stopEmulator = await ensureAuthEmulator(authHost);
  const app = await serveBuild(appDir, benchPorts.app);
  const blank = await serveBuild(blankDir, benchPorts.blank);
  const browser = await launchChromium();
  try {
    // Signed in once and reused for the path's starts and the taps, so signing in is not part of
    // those timings. The logbook rows sign in a user of their own.
    const signedIn = await signedInState(browser, app.url);
    // The results come back in the order of the list passed in, so the names on the left must keep
    // that order. Both app pages are compared with the same blank starts.
    const [blankStarts, path, welcome] = await interleavedStarts(browser, runs, [
      blankPageStart(blank.url),
      dashboardStart(app.url, signedIn),
      welcomeStart(app.url),
    ]);
    rows.push(...startRows('blank page', blankStarts!));
    rows.push(...startRows('signed-in path', path!, blankStarts));
    rows.push(...startRows('signed-out welcome', welcome!, blankStarts));
    // The same under a slow phone's CPU.
    const [slowBlank, slowPath] = await interleavedStarts(browser, runs, [
      blankPageStart(blank.url),
      dashboardStart(app.url, signedIn, 4),
    ]);
    rows.push(...startRows('signed-in path, 4x CPU slow-down', slowPath!, slowBlank));
    // Half the runs, but at least three: 15 runs give 8 taps, 4 runs give 3.
    const tapRuns = Math.max(3, Math.round(runs / 2));
    for (const target of tapTargets) {
      const taps = await tapTimes(browser, app.url, signedIn, target, tapRuns);
      rows.push(
        ['tap', `${target.name} → page painted, first tap, median`, spread(taps.first)],
        ['tap', `${target.name} → page painted, second tap, median`, spread(taps.second)],
      );
    }
    // Gets the build folder as well as the address, because it seeds each journal with files from
    // the build's `assets`.
    rows.push(...(await logbookRows(browser, app.url, appDir, runs)));
  } finally {
    // Runs after a failure too. A server left listening would keep the process alive and its port
    // taken, which would make the next run fail.
    await browser.close();
    await app.server.close();
    await blank.server.close();
    stopEmulator();
  }
  return rows;
}

/**
 * Returns the part of the last report to carry over, heading included, so that the next run can
 * find it again. With no report, or none with the heading, it returns a fresh section.
 */
async function keptPart(): Promise<string> {
  const previous = existsSync(reportFile) ? await readFile(reportFile, 'utf8') : '';
  // Takes the first occurrence, so the generated text above must not contain the heading line, or
  // old generated text would be carried along.
  const at = previous.indexOf(keptHeading);
  return at >= 0 ? previous.slice(at) : `${keptHeading}\n\nNone yet.\n`;
}

/**
 * `mkdtemp` adds random characters to the prefix, so two runs do not share a folder.
 */
const workDir = await mkdtemp(join(tmpdir(), 'serenmoor-bench-'));
try {
  // The journal starts only after the builds, starts and taps are done and their servers closed,
  // so neither part slows the other down.
  const rows = [...(await buildAndStartRows(workDir)), ...(await journalRows())];
  // This browser is opened only to read the version for the report's context line.
  const browser = await launchChromium();
  const chromiumVersion = browser.version();
  await browser.close();
  const context = `${new Date().toISOString().slice(0, 10)}, Node ${process.version}, Chromium ${chromiumVersion} (headless), ${runs} runs per measure`;
  // Printed before the report is formatted and written, so the figures are on screen even if the
  // writing fails.
  console.log(`\n${context}\n${textTable(rows)}`);
  // The old report is read while this array is built, before the file is overwritten, which is
  // what lets its kept part survive.
  const report = [
    '# Benchmark',
    '',
    'The latest result of `npm run bench`:',
    `${context}.`,
    '',
    'The starts of the app and of the blank page (one line through React, the same versions) are',
    'taken in turn. A tap is timed from its pointer-down to the first frame of the page it opens,',
    'once a cold start has shown the path for a second; the second tap comes after going back.',
    '',
    'Sizes are of the production build, served as a static host serves it (every file read and',
    'gzipped once, not compressed per response). A start is the time from navigation to the first frame',
    'painted after the page shows its content (for the app: the path of a signed-in user who has',
    'chosen topics, the splash included), each in a fresh browser context. "After the splash" is',
    'the time from the splash reaching its loop to that frame; the first contentful paint is the',
    "app's still of the splash, drawn by the page's HTML; requests and bytes count what the",
    'page and its workers began to fetch before it. The 4x rows run the same starts with the',
    "page's CPU slowed down four times (printed to compare, never a budget). The journal rows are",
    'medians over ten years of seeded entries.',
    '',
    markdownTable(rows),
    '',
    await keptPart(),
  ].join('\n');
  // Written as the formatter would, so the committed file stays as it checks.
  const options = await resolveConfig(reportFile);
  // `resolveConfig` gives null when there is no configuration, and spreading null adds nothing.
  // `parser` comes last so that it wins over a configured one.
  await writeFile(reportFile, await format(report, { ...options, parser: 'markdown' }));
  console.log(`\nWritten to ${reportFile}`);
} finally {
  // Removes both builds whether or not the run succeeded. `force` keeps a folder that is already
  // gone from raising an error.
  await rm(workDir, { recursive: true, force: true });
}
