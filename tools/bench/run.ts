import { chromium } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium } from '../../e2e/support/chromium.ts';
import type { BenchmarkResult } from './journal_benchmark.ts';
import type { benchmarkInNode } from './node_journal_benchmark.ts';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const root = new URL('../..', import.meta.url).pathname;

async function inChromium(server: ViteDevServer): Promise<BenchmarkResult | string> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4180/');
    await page.waitForFunction(() => 'storeHarness' in window);
    return await page.evaluate((count) => window.storeHarness.benchmark(count), runs);
  } catch (error) {
    return `not measured: ${(error as Error).message.split('\n')[0]}`;
  } finally {
    await browser.close();
  }
}

// The harness server runs the browser half and loads the Node half with the app's environment.
const server = await createServer({
  configFile: `${root}e2e/harness/vite.config.ts`,
  logLevel: 'error',
});
await server.listen();
const nodeModule = (await server.ssrLoadModule(`${root}tools/bench/node_journal_benchmark.ts`)) as {
  benchmarkInNode: typeof benchmarkInNode;
};
const node = await nodeModule.benchmarkInNode(runs);
const browser = await inChromium(server);
await server.close();

console.log(`\nJournal benchmark, median of ${runs} runs (ms)`);
console.log(
  `${'measure'.padEnd(24)}${'Chromium worker'.padStart(18)}${'Node in process'.padStart(18)}`,
);
for (const [name, value] of Object.entries(node)) {
  const inBrowser = typeof browser === 'string' ? '-' : (browser[name]?.toFixed(2) ?? '-');
  console.log(`${name.padEnd(24)}${inBrowser.padStart(18)}${value.toFixed(2).padStart(18)}`);
}
if (typeof browser === 'string') console.log(`Chromium: ${browser}`);
