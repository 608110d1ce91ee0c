import { spawn } from 'node:child_process';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page, Request } from '@playwright/test';
import { build } from 'vite';
import { authEmulator } from '../../e2e/support/auth.ts';
import { signInWithTopics } from '../../e2e/support/journal.ts';
import { movedEmulatorConfig } from '../../e2e/support/ports.ts';
import { serveStatic } from './static_server.ts';
import { splashFinishedMark, splashFirstFrameMark } from '../../src/app/startup_marks.ts';

/** What the first painted dashboard shows, whichever state the day's path is in. */
export const dashboardSelector =
  '[data-testid="dashboard-in-progress"], [data-testid="dashboard-completed"]';
const blankSelector = '#blank-ready';
/** The signed-out start's page. */
export const welcomeSelector = 'section.route-page[data-route="/start"]:not([hidden]) button';
/** The app's splash, which covers the first page while it is built. */
const splashSelector = '[data-testid="splash-screen"]';

type StorageState = NonNullable<BrowserContextOptions['storageState']>;

export interface ColdStarts {
  readonly samples: readonly number[];
  /** The page's first contentful paint (the app's: the splash's still), per start. */
  readonly firstPaints: readonly number[];
  /** The splash animation's first frame and its reaching the loop, per start (the app's). */
  readonly splashFrames: readonly number[];
  readonly splashLoops: readonly number[];
  /** When the page's content was first in the document (the app's: beneath the splash). */
  readonly committed: readonly number[];
  /** The files some start requested more than once before its first paint. */
  readonly repeated: readonly string[];
  /** Milliseconds from the splash reaching its loop to the first paint, per start (the app's). */
  readonly afterSplash: readonly number[];
  /** Requests begun before the first paint, and their bytes over the wire, per start. */
  readonly requests: readonly number[];
  readonly bytes: readonly number[];
  /** The paths the page and its workers had requested by the first paint (of the last start). */
  readonly fetched: readonly string[];
}

export interface StartOptions {
  readonly storageState?: StorageState;
  /** Chromium's CPU slow-down factor for the page (1: none). */
  readonly cpuSlowdown?: number;
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Serves a built directory on the given loopback port; a port in use fails the run. */
export async function serveBuild(
  outDir: string,
  port: number,
): Promise<{ url: string; server: { close: () => Promise<void> } }> {
  const served = await serveStatic(outDir, port);
  return { url: served.url, server: served };
}

/**
 * A page that shows one line through React, built with the app's Vite and React versions: the
 * floor of a start.
 */
export async function buildBlankPage(dir: string, projectRoot: string): Promise<string> {
  const source = join(dir, 'source');
  const outDir = join(dir, 'dist');
  await mkdir(source, { recursive: true });
  // The app's own packages, so the page uses the same React.
  await symlink(join(projectRoot, 'node_modules'), join(source, 'node_modules'));
  await writeFile(
    join(source, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>Blank</title>' +
      '<script type="module" src="./main.ts"></script></head><body></body></html>',
  );
  await writeFile(
    join(source, 'main.ts'),
    [
      "import { createElement } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "const container = document.createElement('div');",
      'document.body.append(container);',
      "createRoot(container).render(createElement('p', { id: 'blank-ready' }, 'Blank'));",
      '',
    ].join('\n'),
  );
  await build({
    root: source,
    configFile: false,
    logLevel: 'error',
    base: './',
    build: { outDir, target: 'es2022', emptyOutDir: true },
  });
  return outDir;
}

/**
 * Records the time of the first frame painted after `selector` is shown, in page milliseconds.
 * The app builds its first page beneath the splash: it is shown once the splash is gone.
 * Kept as text: tsx would wrap a function's inner functions in helpers the page lacks.
 */
function firstPaintRecorder(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      window.benchCommitted ??= performance.now();
      if (document.querySelector(${JSON.stringify(splashSelector)})) return;
      observer.disconnect();
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => {
        window.benchFirstPaint = performance.now();
      };
      requestAnimationFrame(() => afterPaint.port2.postMessage(null));
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

/** One start of `url` in a fresh browser context, to the first paint of `selector`. */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  { storageState, cpuSlowdown = 1 }: StartOptions = {},
): Promise<ColdStarts> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState,
  });
  try {
    const requested: Request[] = [];
    // The context's requests include the database workers', which the page's timeline lacks.
    context.on('request', (request) => requested.push(request));
    const page = await context.newPage();
    if (cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(firstPaintRecorder(selector));
    await page.goto(url);
    const handle = await page.waitForFunction(() => 'benchFirstPaint' in window, null, {
      timeout: 120_000,
    });
    await handle.dispose();
    // The first contentful paint is reported a little after the frame it timed.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        { timeout: 2000 },
      )
      .then((found) => found.dispose())
      .catch(() => {});
    const times = await page.evaluate(
      ([loopMark, frameMark]) => {
        // No inner functions: tsx would wrap them in helpers the page lacks.
        const bench = window as unknown as { benchFirstPaint: number; benchCommitted?: number };
        return {
          paint: bench.benchFirstPaint,
          committed: bench.benchCommitted,
          contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
          splash: performance.getEntriesByName(loopMark!)[0]?.startTime,
          frame: performance.getEntriesByName(frameMark!)[0]?.startTime,
          paintAt: performance.timeOrigin + bench.benchFirstPaint,
        };
      },
      [splashFinishedMark, splashFirstFrameMark],
    );
    // A worker started from a copy in memory (a blob: address) is not a fetch.
    const beforePaint = requested.filter(
      (request) => request.url().startsWith('http') && request.timing().startTime <= times.paintAt,
    );
    let total = 0;
    for (const request of beforePaint) {
      const sizes = await request.sizes().catch(() => null);
      if (sizes) total += sizes.responseBodySize + sizes.responseHeadersSize;
    }
    const fetched = beforePaint.map((request) => new URL(request.url()).pathname);
    const optional = (value: number | undefined) => (value === undefined ? [] : [value]);
    return {
      samples: [times.paint],
      firstPaints: optional(times.contentful),
      splashFrames: optional(times.frame),
      splashLoops: optional(times.splash),
      committed: optional(times.committed),
      afterSplash: times.splash === undefined ? [] : [times.paint - times.splash],
      requests: [beforePaint.length],
      bytes: [total],
      fetched,
      repeated: [...new Set(fetched.filter((path, index) => fetched.indexOf(path) !== index))],
    };
  } finally {
    await context.close();
  }
}

/** The starts of one run after another, as one set (the fetched files: the last start's). */
function merged(starts: readonly ColdStarts[]): ColdStarts {
  const all = <K extends keyof ColdStarts>(key: K) =>
    starts.flatMap((start) => start[key] as readonly (string | number)[]);
  return {
    samples: all('samples') as number[],
    firstPaints: all('firstPaints') as number[],
    splashFrames: all('splashFrames') as number[],
    splashLoops: all('splashLoops') as number[],
    committed: all('committed') as number[],
    afterSplash: all('afterSplash') as number[],
    requests: all('requests') as number[],
    bytes: all('bytes') as number[],
    fetched: starts.at(-1)?.fetched ?? [],
    repeated: [...new Set(all('repeated') as string[])],
  };
}

/** Cold starts of `url`, each in a fresh browser context. */
export type StartKind = (browser: Browser) => Promise<ColdStarts>;

/**
 * `runs` starts of each kind, taken in turn (one of each, then the next round), so that a busy
 * spell of the shared machine falls on all of them alike.
 */
export async function interleavedStarts(
  browser: Browser,
  runs: number,
  kinds: readonly StartKind[],
): Promise<ColdStarts[]> {
  const results: ColdStarts[][] = kinds.map(() => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, kind] of kinds.entries()) results[index]!.push(await kind(browser));
  }
  return results.map(merged);
}

export function blankPageStart(url: string): StartKind {
  return (browser) => coldStart(browser, url, blankSelector);
}

/** The storage of a browser that is signed in and has chosen topics. */
export async function signedInState(browser: Browser, url: string): Promise<StorageState> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  try {
    await signInWithTopics(await context.newPage());
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}

/** A start of the app to the path of a user who is signed in and has chosen topics. */
export function dashboardStart(url: string, signedIn: StorageState, cpuSlowdown = 1): StartKind {
  return (browser) =>
    coldStart(browser, `${url}#/`, dashboardSelector, { storageState: signedIn, cpuSlowdown });
}

/** A start of the app with nobody signed in, to the welcome page. */
export function welcomeStart(url: string): StartKind {
  return (browser) => coldStart(browser, `${url}#/`, welcomeSelector);
}

/** Something on the path to tap, and what is shown once the page it opens is there. */
export interface TapTarget {
  readonly name: string;
  readonly tap: string;
  readonly shown: string;
}

export const tapTargets: readonly TapTarget[] = [
  {
    name: 'first path card',
    tap: 'role=list[name="Today\'s path"] >> role=button >> nth=0',
    shown: 'section.route-page[data-route="daily_wisdom_task"]:not([hidden])',
  },
  {
    name: 'survey path card',
    tap: 'role=list[name="Today\'s path"] >> role=button >> nth=2',
    shown: 'section.route-page[data-route^="activity/survey/"]:not([hidden])',
  },
  {
    name: 'streak badge',
    tap: '[data-testid="streak-badge"]',
    shown:
      'section.route-page[data-route="streak_details"]:not([hidden]) [data-testid="calendar-grid"]',
  },
  {
    name: 'logbook tab',
    tap: 'role=tab >> nth=2',
    shown: '.page-container__tab:nth-child(3):not([hidden]) > *',
  },
];

/**
 * Records, in page milliseconds, a tap's time and the first frame painted after `shown` is in
 * the page with no loading indicator in it. Kept as text, as the first-paint recorder.
 */
function tapPaintRecorder(shown: string): string {
  return `(() => {
    window.benchTapAt = undefined;
    window.benchTapPaint = undefined;
    const isShown = () => {
      const page = document.querySelector(${JSON.stringify(shown)});
      return page !== null && page.querySelector('.loading-widget') === null;
    };
    addEventListener('pointerdown', (event) => {
      window.benchTapAt ??= event.timeStamp;
      const check = () => {
        if (!isShown()) return false;
        observer.disconnect();
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => (window.benchTapPaint = performance.now());
        requestAnimationFrame(() => afterPaint.port2.postMessage(null));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true, attributes: true });
    }, { capture: true, once: true });
  })()`;
}

/** Milliseconds from a tap to the first frame of the page it opens, per start and target. */
export interface TapTimes {
  readonly first: readonly number[];
  readonly second: readonly number[];
}

/**
 * For each target: a cold start to the path, a pause (the user reads the page), then the first
 * tap; back to the path and the same tap again.
 */
export async function tapTimes(
  browser: Browser,
  url: string,
  signedIn: StorageState,
  target: TapTarget,
  runs: number,
): Promise<TapTimes> {
  const first: number[] = [];
  const second: number[] = [];
  const once = async (page: Page) => {
    await page.evaluate(tapPaintRecorder(target.shown));
    await page.locator(target.tap).first().tap();
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchTapPaint?: number }).benchTapPaint !== undefined,
      null,
      { timeout: 30_000 },
    );
    await handle.dispose();
    return page.evaluate(() => {
      const bench = window as unknown as { benchTapAt: number; benchTapPaint: number };
      return bench.benchTapPaint - bench.benchTapAt;
    });
  };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      storageState: signedIn,
    });
    try {
      const page = await context.newPage();
      await page.addInitScript(firstPaintRecorder(dashboardSelector));
      await page.goto(`${url}#/`);
      await (
        await page.waitForFunction(() => 'benchFirstPaint' in window, null, { timeout: 120_000 })
      ).dispose();
      await page.waitForTimeout(1000);
      first.push(await once(page));
      // Back to the path: its tab, or the page stack's back.
      if (target.tap.startsWith('role=tab')) {
        await page.locator('role=tab').first().tap();
      } else {
        await page.goBack();
      }
      await page.locator(dashboardSelector).first().waitFor();
      await page.waitForTimeout(500);
      second.push(await once(page));
    } finally {
      await context.close();
    }
  }
  return { first, second };
}

async function isAuthEmulatorUp(url: string): Promise<boolean> {
  try {
    await fetch(`${url}/`);
    return true;
  } catch {
    return false;
  }
}

/**
 * The auth emulator at `host` (the one the app was built against): the one running there, else
 * one started here on that port. Says which, so a run never quietly signs in elsewhere.
 */
export async function ensureAuthEmulator(host: string): Promise<() => void> {
  const url = `http://${host}`;
  if (await isAuthEmulatorUp(url)) {
    console.log(`Auth emulator: using the one already running at ${host}`);
    return () => {};
  }
  const port = Number(new URL(url).port);
  const emulator = spawn(
    'npx',
    [
      'firebase',
      'emulators:start',
      '--only',
      'auth',
      '--project',
      authEmulator.projectId,
      '--config',
      movedEmulatorConfig(port),
    ],
    { stdio: 'ignore', detached: true, env: { ...process.env, CI: 'true' } },
  );
  console.log(`Auth emulator: started at ${host}`);
  const stop = () => {
    if (emulator.exitCode === null && emulator.pid) process.kill(-emulator.pid, 'SIGTERM');
  };
  for (let waited = 0; !(await isAuthEmulatorUp(url)); waited += 500) {
    if (waited > 120_000 || emulator.exitCode !== null) {
      stop();
      throw new Error(`The auth emulator did not start at ${host}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return stop;
}
