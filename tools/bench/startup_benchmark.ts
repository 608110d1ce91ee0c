import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Request } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { authEmulator } from '../../e2e/support/auth.ts';
import { signInWithTopics } from '../../e2e/support/journal.ts';
import { movedEmulatorConfig } from '../../e2e/support/ports.ts';
import { splashFinishedMark } from '../../src/app/startup_marks.ts';

/** What the first painted dashboard shows, whichever state the day's path is in. */
export const dashboardSelector =
  '[data-testid="dashboard-in-progress"], [data-testid="dashboard-completed"]';
const blankSelector = '#blank-ready';
/** The app's splash, which covers the first page while it is built. */
const splashSelector = '[data-testid="splash-screen"]';

type StorageState = NonNullable<BrowserContextOptions['storageState']>;

export interface ColdStarts {
  readonly samples: readonly number[];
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
): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`The preview server for ${outDir} has no address`);
  return { url, server };
}

/** A page that shows one line, built with the app's Vite settings: the floor of a start. */
export async function buildBlankPage(dir: string): Promise<string> {
  const source = join(dir, 'source');
  const outDir = join(dir, 'dist');
  await mkdir(source, { recursive: true });
  await writeFile(
    join(source, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><title>Blank</title>' +
      '<script type="module" src="./main.ts"></script></head><body></body></html>',
  );
  await writeFile(
    join(source, 'main.ts'),
    "const line = document.createElement('p');\nline.id = 'blank-ready';\nline.textContent = 'Blank';\ndocument.body.append(line);\n",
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

/** Navigation to first paint of `selector`, each start in a fresh browser context. */
async function coldStarts(
  browser: Browser,
  url: string,
  selector: string,
  runs: number,
  { storageState, cpuSlowdown = 1 }: StartOptions = {},
): Promise<ColdStarts> {
  const samples: number[] = [];
  const afterSplash: number[] = [];
  const requests: number[] = [];
  const bytes: number[] = [];
  let fetched: string[] = [];
  for (let run = 0; run < runs; run++) {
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
      const times = await page.evaluate((mark) => {
        const paint = (window as unknown as { benchFirstPaint: number }).benchFirstPaint;
        const splash = performance.getEntriesByName(mark)[0]?.startTime;
        return { paint, splash, paintAt: performance.timeOrigin + paint };
      }, splashFinishedMark);
      samples.push(times.paint);
      if (times.splash !== undefined) afterSplash.push(times.paint - times.splash);
      const beforePaint = requested.filter(
        (request) => request.timing().startTime <= times.paintAt,
      );
      requests.push(beforePaint.length);
      let total = 0;
      for (const request of beforePaint) {
        const sizes = await request.sizes().catch(() => null);
        if (sizes) total += sizes.responseBodySize + sizes.responseHeadersSize;
      }
      bytes.push(total);
      fetched = beforePaint.map((request) => new URL(request.url()).pathname);
    } finally {
      await context.close();
    }
  }
  return { samples, afterSplash, requests, bytes, fetched };
}

export function blankPageStarts(browser: Browser, url: string, runs: number): Promise<ColdStarts> {
  return coldStarts(browser, url, blankSelector, runs);
}

/** Cold starts of the app to the path of a user who is signed in and has chosen topics. */
export async function dashboardStarts(
  browser: Browser,
  url: string,
  runs: number,
  cpuSlowdown = 1,
): Promise<ColdStarts> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  let signedIn: StorageState;
  try {
    await signInWithTopics(await context.newPage());
    signedIn = await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
  return coldStarts(browser, `${url}#/`, dashboardSelector, runs, {
    storageState: signedIn,
    cpuSlowdown,
  });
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
