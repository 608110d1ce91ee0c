/*
 * Drives the store in a real Chromium whose profile lies in a temporary directory, to check that
 * journal entries outlive a reload and a browser restart, and that two tabs hold the journal in
 * turn. Launching again on the same directory is what carries data from one browser to the next.
 * The tests act through `window.storeHarness`, so a page is usable only once that object exists.
 * Uncaught errors from the opened pages gather in one array, which is checked after each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from './support/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { storeHarnessUrl } from './store.config.ts';

/** A browser with a profile on disk, so closing and relaunching it is a browser restart. */
async function launchBrowser(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 390, height: 844 },
  });
}

async function openHarness(context: BrowserContext, pageErrors: string[]): Promise<Page> {
  const page = await context.newPage();
  // Attached before the navigation, so errors thrown while the page loads are caught too. The
  // caller's array is filled in place, which lets one list cover several pages and launches.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto(storeHarnessUrl);
  await page.waitForFunction(() => 'storeHarness' in window);
  return page;
}

const notes = (page: Page) => page.evaluate(() => window.storeHarness.notes('e2e-user'));
const addMood = (page: Page, note: string) =>
  page.evaluate((text) => window.storeHarness.addMood('e2e-user', text), note);

test.describe('store in Chromium', () => {
  let userDataDir: string;
  let pageErrors: string[];

  test.beforeEach(async () => {
    userDataDir = await mkdtemp(join(tmpdir(), 'serenmoor-store-'));
    pageErrors = [];
  });
  test.afterEach(async () => {
    await rm(userDataDir, { recursive: true, force: true });
    // Comes after the removal, so a failure here does not leave the profile directory behind.
    expect(pageErrors).toEqual([]);
  });

  test('a journal entry survives a reload and a browser restart', async () => {
    let context = await launchBrowser(userDataDir);
    let page = await openHarness(context, pageErrors);
    expect(await page.evaluate(() => window.storeHarness.activeTopicIds())).not.toEqual([]);
    expect(await page.evaluate(() => window.storeHarness.isOwner())).toBe(true);
    expect(await notes(page)).toEqual([]);
    await addMood(page, 'before reload');

    await page.reload();
    // The reload replaced the window, so the harness has to appear anew before it is called.
    await page.waitForFunction(() => 'storeHarness' in window);
    expect(await notes(page)).toEqual(['before reload']);
    await addMood(page, 'after reload');
    await context.close();

    context = await launchBrowser(userDataDir);
    page = await openHarness(context, pageErrors);
    // Newest first: 'after reload' was saved second and leads the list.
    expect(await notes(page)).toEqual(['after reload', 'before reload']);
    expect(await page.evaluate(() => window.storeHarness.activeTopicIds())).not.toEqual([]);
    await context.close();
  });

  test('a second tab waits while the first is open, and takes over when it closes', async () => {
    const context = await launchBrowser(userDataDir);
    const first = await openHarness(context, pageErrors);
    await addMood(first, 'first tab');

    const second = await openHarness(context, pageErrors);
    // Polled, because a present harness does not yet mean this tab has found the journal taken.
    await expect
      .poll(() => second.evaluate(() => window.storeHarness.journalConditionNow()))
      .toBe('openElsewhere');
    expect(await second.evaluate(() => window.storeHarness.isOwner())).toBe(false);
    // A save there is refused at once rather than left waiting.
    expect(
      await second.evaluate(() => window.storeHarness.saveOutcome('e2e-user', 'too early')),
    ).toBe('DatabaseOpenElsewhereError: Serenmoor is already open in another tab or window');
    // A read there waits for the first tab.
    const secondNotes = second.evaluate(() => window.storeHarness.notes('e2e-user'));

    // The read above is left pending on purpose: awaiting it here would hang, since the first tab
    // closes only further down.
    await addMood(first, 'still working');
    expect(await notes(first)).toEqual(['still working', 'first tab']);

    await first.close();
    // The read was requested before 'still working' was saved and yet returns it, so it ran after
    // the takeover.
    expect(await secondNotes).toEqual(['still working', 'first tab']);
    expect(await second.evaluate(() => window.storeHarness.isOwner())).toBe(true);
    await addMood(second, 'second tab');
    expect(await notes(second)).toEqual(['second tab', 'still working', 'first tab']);
    await context.close();
  });
});
