/*
 * Guards what the app loads at its start, in two ways. The first three tests read the built files
 * in dist and check the size, content and compile hints of the scripts that index.html names. The
 * others open the page and check which resources are fetched, by what and how often; their
 * recording starts before the navigation so that the first requests are included.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { recordFetches } from './support/fetches';
import { expect, test } from './support/fixtures';
import { initialAssets } from '../tools/bench/bundle_sizes.ts';
import { eagerCompileHint } from '../tools/vite/eager_compilation.ts';

// The build the suite runs against (tools/e2e.mjs builds it first).
const dist = join(import.meta.dirname, '..', 'dist');

test('the first load stays small: at most 12 script files and 200 KiB of them gzipped', async () => {
  const { scripts: entry, preloaded } = initialAssets(
    await readFile(join(dist, 'index.html'), 'utf8'),
  );
  const scripts = [...entry, ...preloaded];
  // Compresses the files here, so the limit does not depend on how a server would send them.
  const sizes = await Promise.all(
    scripts.map(async (file) => gzipSync(await readFile(join(dist, file)), { level: 9 }).length),
  );
  const total = sizes.reduce((sum, size) => sum + size, 0);
  // An empty list would meet both limits below, so finding no scripts has to fail on its own.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.length).toBeLessThanOrEqual(12);
  expect(total / 1024).toBeLessThanOrEqual(200);
});

test('the entry leaves markdown, the animation runtime and the other screens to later; only the runtime is fetched ahead', async () => {
  const { scripts, preloaded } = initialAssets(await readFile(join(dist, 'index.html'), 'utf8'));
  const code = async (files: readonly string[]) =>
    (await Promise.all(files.map((file) => readFile(join(dist, file), 'utf8')))).join('\n');
  const entry = await code(scripts);
  const ahead = await code(preloaded);
  // Texts found only in each: markdown-it's name, the Rive runtime's loader, two screens' test ids.
  for (const marker of ['markdown-it', 'RuntimeLoader', 'logbook-section', 'explore-area-']) {
    expect(entry, marker).not.toContain(marker);
  }
  // The splash's first frame waits for the runtime: it is fetched with the entry, run after it.
  expect(ahead).toContain('RuntimeLoader');
  for (const marker of ['markdown-it', 'logbook-section', 'explore-area-']) {
    expect(ahead, marker).not.toContain(marker);
  }
});

test("the code every start runs is compiled while it downloads, a screen's code only when called", async () => {
  const { scripts, preloaded } = initialAssets(await readFile(join(dist, 'index.html'), 'utf8'));
  const assets = await readdir(join(dist, 'assets'));
  // Built names carry a changing part, so chunks are found by pattern. Without a match the path
  // ends in "undefined", and reading it fails the test.
  const chunk = (pattern: RegExp) => `assets/${assets.find((name) => pattern.test(name))}`;
  // The hint must be a whole line among the first three; the same text further down does not
  // count.
  const hinted = async (file: string) =>
    (await readFile(join(dist, file), 'utf8')).split('\n', 3).includes(eagerCompileHint);
  const start = [...scripts.filter((file) => !file.includes('rolldown-runtime')), ...preloaded];
  // The lookahead keeps the second pattern off the vendor chunk: "app-vendor-x.js" matches the
  // first pattern only.
  const firstPage = [/^app-vendor-.+\.js$/, /^app-(?!vendor-).+\.js$/, /^home_route-.+\.js$/];
  for (const file of [...start, ...firstPage.map(chunk)]) {
    expect(await hinted(file), file).toBe(true);
  }
  expect(await hinted(chunk(/^logbook_screen-.+\.js$/))).toBe(false);
});

test.describe('the splash', () => {
  test('its wasm and file are asked for by the page itself, before any script runs, and once', async ({
    page,
  }) => {
    const fetches = recordFetches(page.context());
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 15_000 });

    // The browser records what started each request: "link" for a preload in the page, "fetch" for
    // a call from a script.
    const startedBy = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(({ name }) => /\/rive-[^/]+\.wasm$|\/splash_screen\.riv$/.test(name))
        .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
    );
    // Preloaded from the page's head ("link"), each answered once for the runtime's own fetch.
    expect(startedBy).toEqual(['link', 'link']);
    expect(fetches.repeated()).toEqual([]);
  });
});

test("the first page's text is set in the app's fonts from its first layout on, each fetched once", async ({
  page,
}) => {
  const fetches = recordFetches(page.context());
  await page.addInitScript(() => {
    // The callback runs right after the change that adds the welcome text, before the browser
    // paints it, so it sees which fonts were loaded by then. It disconnects at once, so later
    // loads cannot alter the record.
    const observer = new MutationObserver(() => {
      if (!document.body?.textContent?.includes('Welcome to Serenmoor')) return;
      observer.disconnect();
      const weights: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') weights.push(face.weight);
      });
      Object.assign(window, { weightsAtFirstLayout: weights.sort() });
    });
    // Watches the document because the init script runs before the body exists, which is also why
    // the callback allows for a missing body.
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByText('Welcome to Serenmoor')).toBeVisible({ timeout: 15_000 });

  // Fetched only by the page's layout, they would arrive after it: drawn in a stand-in font first.
  expect(
    await page.evaluate(() => (window as { weightsAtFirstLayout?: string[] }).weightsAtFirstLayout),
  ).toEqual(['400', '600', '700', '800']);
  expect(fetches.repeated()).toEqual([]);
});

test("the signed-out welcome shows without fetching the journal's SQLite", async ({ page }) => {
  const fetches = recordFetches(page.context());
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('Welcome to Serenmoor')).toBeVisible();

  expect(fetches.fetched().filter((name) => /sqlite/.test(name))).toEqual([]);
});
