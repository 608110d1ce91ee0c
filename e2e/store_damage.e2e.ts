/*
 * Damages the journal's files between browser runs, then checks what the store reports, what it
 * can still read and which saves it takes. Each scenario launches several times on one temporary
 * profile: to fill the journal, to alter its files, and to look at the result through the harness
 * page. A table of damage kinds covers journals that refuse entries until a new one is started. A
 * separate test covers a lost log, after which the journal stays writable but reports the loss
 * until it is accepted.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from './support/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { damageJournal, journalSlots, type JournalDamage } from './support/journal_files.ts';
import { storeHarnessUrl } from './store.config.ts';

const userId = 'e2e-damage';
/** Long enough notes that the rows fill several pages of the file. */
const saved = Array.from({ length: 120 }, (_, i) => `entry ${i} ${'·'.repeat(300)}`);

async function launchBrowser(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    baseURL: storeHarnessUrl,
  });
}

async function openHarness(context: BrowserContext): Promise<Page> {
  // A persistent context normally starts with a blank page, which is used here; a new one is
  // opened only when there is none.
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(storeHarnessUrl);
  await page.waitForFunction(() => 'storeHarness' in window);
  return page;
}

const notes = (page: Page) => page.evaluate((user) => window.storeHarness.notes(user), userId);
const condition = (page: Page) => page.evaluate(() => window.storeHarness.journalCondition());
/**
 * Resolves to 'saved' or to the error's name and message as one string, so a refusal can be
 * compared like any other value.
 */
const saveOutcome = (page: Page, note: string) =>
  page.evaluate(({ user, text }) => window.storeHarness.saveOutcome(user, text), {
    user: userId,
    text: note,
  });

test.describe('a journal damaged while the browser was closed', () => {
  let userDataDir: string;

  test.beforeEach(async () => {
    userDataDir = await mkdtemp(join(tmpdir(), 'serenmoor-damage-'));
  });
  test.afterEach(async () => {
    await rm(userDataDir, { recursive: true, force: true });
  });

  /** A journal with the saved entries, all of them in its file (the log folded in). */
  async function journalWithEntries(): Promise<BrowserContext> {
    // The caller gets a second launch on the same profile, with no harness page opened in it, so
    // the store is not using the files when they are altered. Closing that context is up to the
    // caller.
    const context = await launchBrowser(userDataDir);
    const page = await openHarness(context);
    // Saved one after another, so the order is fixed. Each note has 300 middle dots of two bytes
    // in UTF-8, which makes over 72,000 bytes of text for the 120 notes.
    for (const note of saved) await saveOutcome(page, note);
    await page.evaluate(() => window.storeHarness.checkpoint());
    await context.close();
    return launchBrowser(userDataDir);
  }

  const cases: { damage: JournalDamage; isPartlyReadable: boolean }[] = [
    { damage: 'emptied', isPartlyReadable: false },
    { damage: 'slot name', isPartlyReadable: true },
    { damage: 'rows page', isPartlyReadable: true },
    { damage: 'first page', isPartlyReadable: false },
    { damage: 'cut in half', isPartlyReadable: true },
  ];
  for (const { damage, isPartlyReadable } of cases) {
    test(`${damage}: told, kept aside, read-only, and a new journal only on request`, async () => {
      let context = await journalWithEntries();
      await damageJournal(context, damage);
      // Taken after the damage and before the store opens the files again, so it records the very
      // state that has to be preserved.
      const damagedSlots = await journalSlots(context);
      await context.close();

      context = await launchBrowser(userDataDir);
      let page = await openHarness(context);
      expect(await condition(page)).toBe('damaged');
      // What can still be read is there, and nothing that was never saved.
      const readable = await notes(page);
      // Filtering leaves only notes that were never saved, so a failure shows them by name.
      // Missing entries do not matter here.
      expect(readable.filter((note) => !saved.includes(note))).toEqual([]);
      // For the other kinds nothing is asserted about the count: an empty list passes, and so
      // would a list with entries.
      if (isPartlyReadable) expect(readable.length).toBeGreaterThan(0);
      expect(await saveOutcome(page, 'into the damaged one')).toBe(
        'JournalWriteRefusedError: The journal is damaged and takes no new entries',
      );
      // Reopening changes nothing: still damaged until the person chooses otherwise.
      await page.reload();
      await page.waitForFunction(() => 'storeHarness' in window);
      expect(await condition(page)).toBe('damaged');

      await page.evaluate(() => window.storeHarness.startNewJournal());
      expect(await condition(page)).toBe('ok');
      expect(await notes(page)).toEqual([]);
      expect(await saveOutcome(page, 'in the new journal')).toBe('saved');
      await context.close();

      context = await launchBrowser(userDataDir);
      page = await openHarness(context);
      // The restart has to pick the new journal although the damaged files still lie beside it.
      expect(await condition(page)).toBe('ok');
      expect(await notes(page)).toEqual(['in the new journal']);
      // The damaged files are where they were, byte for byte.
      await page.close();
      // The match is one-sided: properties that only the later result has are ignored, while those
      // in the snapshot must still be equal. The harness page is closed first so that its store no
      // longer holds the files.
      expect(await journalSlots(context)).toMatchObject(damagedSlots);
      await context.close();
    });
  }

  test('a journal that comes back shorter is told, and counts as it is once accepted', async () => {
    let context = await launchBrowser(userDataDir);
    let page = await openHarness(context);
    for (const note of ['one', 'two', 'three']) await saveOutcome(page, note);
    await page.evaluate(() => window.storeHarness.checkpoint());
    // These two are committed to the write-ahead log only, which is then lost.
    for (const note of ['four', 'five']) await saveOutcome(page, note);
    await context.close();
    context = await launchBrowser(userDataDir);
    await damageJournal(context, 'lost log');
    await context.close();

    context = await launchBrowser(userDataDir);
    page = await openHarness(context);
    expect(await condition(page)).toBe('shortened');
    // 'four' and 'five' were saved after the checkpoint and went with the log; the three entries
    // folded into the file remain.
    expect(await notes(page)).toEqual(['three', 'two', 'one']);
    // The journal itself is sound: it takes new entries, and keeps saying so until accepted.
    expect(await saveOutcome(page, 'six')).toBe('saved');
    await page.reload();
    await page.waitForFunction(() => 'storeHarness' in window);
    expect(await condition(page)).toBe('shortened');
    await page.evaluate(() => window.storeHarness.acceptLostEntries());
    expect(await condition(page)).toBe('ok');
    // A further reload shows that the acceptance was stored and does not live only in the page's
    // memory.
    await page.reload();
    await page.waitForFunction(() => 'storeHarness' in window);
    expect(await condition(page)).toBe('ok');
    expect(await notes(page)).toEqual(['six', 'three', 'two', 'one']);
    await context.close();
  });
});
