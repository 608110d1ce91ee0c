import { spawn } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { authEmulator } from '../../e2e/support/auth.ts';
import { signInWithTopics } from '../../e2e/support/journal.ts';

/** What the first painted dashboard shows, whichever state the day's path is in. */
export const dashboardSelector =
  '[data-testid="dashboard-in-progress"], [data-testid="dashboard-completed"]';
const blankSelector = '#blank-ready';

type StorageState = NonNullable<BrowserContextOptions['storageState']>;

export interface ColdStarts {
  readonly samples: readonly number[];
  /** The paths the page and its workers had requested by the first paint (of the last start). */
  readonly fetched: readonly string[];
}

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Serves a built directory on a free loopback port. */
export async function serveBuild(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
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
 * Records the time of the first frame painted after `selector` appears, in page milliseconds.
 * Kept as text: tsx would wrap a function's inner functions in helpers the page lacks.
 */
function firstPaintRecorder(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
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
  storageState?: StorageState,
): Promise<ColdStarts> {
  const samples: number[] = [];
  let fetched: string[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState,
    });
    try {
      const requested: string[] = [];
      // The context's requests include the database worker's, which the page's timeline lacks.
      context.on('request', (request) => requested.push(new URL(request.url()).pathname));
      const page = await context.newPage();
      await page.addInitScript(firstPaintRecorder(selector));
      await page.goto(url);
      const handle = await page.waitForFunction(() => 'benchFirstPaint' in window, null, {
        timeout: 60_000,
      });
      await handle.dispose();
      fetched = [...requested];
      samples.push(
        await page.evaluate(
          () => (window as unknown as { benchFirstPaint: number }).benchFirstPaint,
        ),
      );
    } finally {
      await context.close();
    }
  }
  return { samples, fetched };
}

export function blankPageStarts(browser: Browser, url: string, runs: number): Promise<ColdStarts> {
  return coldStarts(browser, url, blankSelector, runs);
}

/** Cold starts of the app to the path of a user who is signed in and has chosen topics. */
export async function dashboardStarts(
  browser: Browser,
  url: string,
  runs: number,
): Promise<ColdStarts> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  let signedIn: StorageState;
  try {
    await signInWithTopics(await context.newPage());
    signedIn = await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
  return coldStarts(browser, `${url}#/`, dashboardSelector, runs, signedIn);
}

async function isAuthEmulatorUp(): Promise<boolean> {
  try {
    await fetch(`${authEmulator.url}/`);
    return true;
  } catch {
    return false;
  }
}

/** The auth emulator for the signed-in starts: the running one, else one started here. */
export async function ensureAuthEmulator(): Promise<() => void> {
  if (await isAuthEmulatorUp()) return () => {};
  const emulator = spawn(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', authEmulator.projectId],
    { stdio: 'ignore', detached: true, env: { ...process.env, CI: 'true' } },
  );
  const stop = () => {
    if (emulator.exitCode === null && emulator.pid) process.kill(-emulator.pid, 'SIGTERM');
  };
  for (let waited = 0; !(await isAuthEmulatorUp()); waited += 500) {
    // Ours may end at once when another run's emulator takes the port first; that one serves.
    if (waited > 120_000) {
      stop();
      throw new Error('The auth emulator did not start');
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return stop;
}
