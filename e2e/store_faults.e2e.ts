/*
 * Cuts the store off in the middle of its work and checks what the next start finds. Two tests
 * kill the browser, one during a burst of saves and one during an account removal, then launch
 * again on the same temporary profile to see what was left there. The third caps the origin's
 * storage quota, first while the store is running and then before it starts, and finally launches
 * without the cap. As elsewhere, the page is driven through `window.storeHarness` once that
 * exists.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { findChromium } from './support/chromium.ts';
import { expect, test } from './support/fixtures.ts';
import { storeHarnessUrl } from './store.config.ts';

const userId = 'e2e-burst';

async function launchBrowser(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

async function openHarness(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(storeHarnessUrl);
  await page.waitForFunction(() => 'storeHarness' in window);
  return page;
}

/** The browser's main process, found by its profile: the context does not expose it. */
function browserPid(userDataDir: string): number {
  // The trailing `=` signs make `ps` leave out the header line, so each line of output is a
  // process.
  const lines = execFileSync('ps', ['-eo', 'pid=,ppid=,args='], { encoding: 'utf8' }).split('\n');
  for (const line of lines) {
    // A line like `  812 640 chrome --no-first-run` gives pid '812', ppid '640' and the rest as
    // arguments. The empty text after the last line break gives no ppid, which becomes NaN and
    // matches nothing.
    const [pid, ppid, ...args] = line.trim().split(/\s+/);
    const command = args.join(' ');
    // Helper processes of the browser can carry the same profile flag, but their parent is not
    // this process. The parent check therefore picks the one that was started from here, and needs
    // the browser to be a direct child.
    if (Number(ppid) === process.pid && command.includes(`--user-data-dir=${userDataDir}`)) {
      return Number(pid);
    }
  }
  throw new Error(`No browser process with the profile ${userDataDir}`);
}

test.describe('store when the browser is killed', () => {
  let userDataDir: string;

  test.beforeEach(async () => {
    userDataDir = await mkdtemp(join(tmpdir(), 'serenmoor-kill-'));
  });
  test.afterEach(async () => {
    await rm(userDataDir, { recursive: true, force: true });
  });

  test('every entry reported saved before the kill is there after a restart', async () => {
    const burst = 60;
    const killAfter = 20;
    const saved: string[] = [];
    let context = await launchBrowser(userDataDir);
    const page = await openHarness(context);
    // A placeholder until the promise below puts its resolve function here. That happens
    // synchronously, before the page can report anything.
    let onEnoughSaved = () => {};
    const enoughSaved = new Promise<void>((resolve) => (onEnoughSaved = resolve));
    // The callback runs in the test process, so the list of reported notes outlives the killed
    // page.
    await page.exposeFunction('reportSaved', (note: string) => {
      saved.push(note);
      // Equality fires once, at the 20th report; later reports only lengthen the list.
      if (saved.length === killAfter) onEnoughSaved();
    });
    // The writes queue in the page; each one reports back only once its promise has resolved.
    await page.evaluate(
      ({ count, user }) => {
        const report = (window as unknown as { reportSaved: (note: string) => void }).reportSaved;
        for (let i = 0; i < count; i++) {
          const note = `burst ${i}`;
          // Not awaited, so the loop starts all 60 saves and `evaluate` can return while they are
          // pending. That is what lets the kill land inside the burst.
          void window.storeHarness.addMood(user, note).then(() => report(note));
        }
      },
      { count: burst, user: userId },
    );
    await enoughSaved;
    // SIGKILL cannot be handled, so the browser gets no chance to finish pending writes or close
    // the journal.
    process.kill(browserPid(userDataDir), 'SIGKILL');
    // A copy, so a report that arrives during the teardown cannot change what is compared. It may
    // hold more than 20 notes.
    const reported = [...saved];
    // Closing may reject because the browser is already dead; that is expected and ignored.
    await context.close().catch(() => {});

    context = await launchBrowser(userDataDir);
    const restarted = await openHarness(context);
    const notes = await restarted.evaluate((user) => window.storeHarness.notes(user), userId);
    expect(reported.length).toBeGreaterThanOrEqual(killAfter);
    // With all 60 reported, the kill would have interrupted nothing and the test would prove
    // nothing, so that counts as a failure.
    expect(reported.length).toBeLessThan(burst);
    expect(notes.filter((note) => !note.startsWith('burst '))).toEqual([]);
    // Checked in one direction only. A note may have been written without its report getting out,
    // so 24 found for 23 reported is fine, while a reported note that is absent is a loss.
    expect(reported.filter((note) => !notes.includes(note))).toEqual([]);
    // The journal still takes writes after the restart.
    await restarted.evaluate((user) => window.storeHarness.addMood(user, 'after'), userId);
    expect(await restarted.evaluate((user) => window.storeHarness.notes(user), userId)).toContain(
      'after',
    );
    await context.close();
  });

  test('an account deletion killed as the cloud call goes out leaves nothing of it after a restart', async () => {
    const leaving = 'e2e-leaving';
    let context = await launchBrowser(userDataDir);
    let page = await openHarness(context);
    await page.evaluate(async (user) => {
      for (const note of ['one', 'two', 'three']) await window.storeHarness.addMood(user, note);
      localStorage.setItem('serenmoor.com.vellomira.quentarovalemir.lumenor.userid', user);
      localStorage.setItem('serenmoor.selected_topics', '["1","2"]');
    }, leaving);
    // An entry of another account, to show later that the removal takes one user's entries only.
    await page.evaluate(() => window.storeHarness.addMood('e2e-staying', 'mine'));
    // A clean close puts the preferences on disk, as a day of use would.
    await context.close();

    context = await launchBrowser(userDataDir);
    page = await openHarness(context);
    await page.evaluate((user) => window.storeHarness.beginAccountRemoval(user), leaving);
    // The cloud account goes now and the app never gets further.
    process.kill(browserPid(userDataDir), 'SIGKILL');
    await context.close().catch(() => {});

    // The next start, nobody signed in: the session tells that the account is gone.
    context = await launchBrowser(userDataDir);
    page = await openHarness(context);
    await page.evaluate(() => window.storeHarness.finishAccountRemovals(null));
    expect(await page.evaluate((user) => window.storeHarness.notes(user), leaving)).toEqual([]);
    expect(await page.evaluate(() => window.storeHarness.notes('e2e-staying'))).toEqual(['mine']);
    // Both keys set above start with this prefix, so neither the user id nor the chosen topics may
    // remain. Any other key under the prefix fails the check too.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((key) => key.startsWith('serenmoor.')),
      ),
    ).toEqual([]);
    // The start after it finds the emptied preferences on disk and lets the note go.
    await context.close();
    context = await launchBrowser(userDataDir);
    page = await openHarness(context);
    await page.evaluate(() => window.storeHarness.finishAccountRemovals(null));
    expect(await page.evaluate(() => window.storeHarness.pendingAccountRemovals())).toEqual([]);
    await context.close();
  });
});

test.describe('store when the device is out of space', () => {
  let userDataDir: string;

  test.beforeEach(async () => {
    userDataDir = await mkdtemp(join(tmpdir(), 'serenmoor-full-'));
  });
  test.afterEach(async () => {
    await rm(userDataDir, { recursive: true, force: true });
  });

  /** Leaves the origin no room beyond what it uses, as a full device does. */
  async function fillStorage(page: Page): Promise<void> {
    // A quota of one byte is below what the origin already uses, so it is granted nothing more.
    // The cap is not kept in the profile: each launch that needs it must set it again.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(storeHarnessUrl).origin,
      quotaSize: 1,
    });
  }

  const saveOutcome = (page: Page, note: string) =>
    page.evaluate(({ user, text }) => window.storeHarness.saveOutcome(user, text), {
      user: userId,
      text: note,
    });
  const notes = (page: Page) => page.evaluate((user) => window.storeHarness.notes(user), userId);

  test('a save that finds no space says so, and a restart still reads the journal', async () => {
    let context = await launchBrowser(userDataDir);
    let page = await openHarness(context);
    for (const note of ['one', 'two']) expect(await saveOutcome(page, note)).toBe('saved');
    await fillStorage(page);
    // The browser hands out space in chunks: large notes use up what it had handed out.
    let outcome = 'saved';
    // Ends at the first refusal or after 40 notes of about 200,000 characters, some 8 million in
    // all. If every one were accepted, `outcome` would still be 'saved' and the check below would
    // fail.
    for (let i = 0; i < 40 && outcome === 'saved'; i++) {
      outcome = await saveOutcome(page, `${i} ${'x'.repeat(200_000)}`);
    }
    // Anchored at the start only, so text after this sentence is allowed here.
    expect(outcome).toMatch(/^JournalWriteRefusedError: The device is out of space/);
    await context.close();

    context = await launchBrowser(userDataDir);
    page = context.pages()[0] ?? (await context.newPage());
    // A plain JSON file of the same origin gives a page from which to set the cap without starting
    // the store. The store then meets full storage from its first access.
    await page.goto(new URL('config/remote_config_template.json', storeHarnessUrl).href);
    await fillStorage(page);
    await page.goto(storeHarnessUrl);
    await page.waitForFunction(() => 'storeHarness' in window);
    expect(await page.evaluate(() => window.storeHarness.journalCondition())).toBe('storageFull');
    const kept = await notes(page);
    // The list is newest first, so the two small notes come last. The large notes that still
    // fitted stand before them, and their number is not fixed.
    expect(kept.slice(-2)).toEqual(['two', 'one']);
    expect(await page.evaluate(() => window.storeHarness.activeTopicIds())).not.toEqual([]);
    expect(await saveOutcome(page, 'three')).toBe(
      'JournalWriteRefusedError: The device is out of space',
    );
    await context.close();

    // With space again, everything is as it was and takes new entries.
    context = await launchBrowser(userDataDir);
    page = await openHarness(context);
    expect(await page.evaluate(() => window.storeHarness.journalCondition())).toBe('ok');
    expect(await saveOutcome(page, 'three')).toBe('saved');
    // 'three' appears once: the attempt refused for lack of space left nothing behind, and the
    // earlier entries are unchanged.
    expect(await notes(page)).toEqual(['three', ...kept]);
    await context.close();
  });
});
