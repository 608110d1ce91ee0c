// The built app with ten years of journal and 200 logbook entries loaded, against one entry:
// what one mood save costs (journal statements, the streak badge, the logbook after it) and the
// frames of a card opening and closing. It measures and prints; it asserts nothing.
import { join } from 'node:path';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import {
  UserActivityData,
  UserActivityDataConverter,
} from '../../src/db/user_db/user_activity_data';
import {
  createUserActivityIndexesSql,
  createUserActivityTableSql,
  userActivityTableName,
} from '../../src/db/user_db/user_activity_table';
import { userSchemaVersion } from '../../src/db/user_db/user_database';
import { en, execOnJournal, signedInUid, signInWithTopics } from '../../e2e/support/journal.ts';
import type { BenchRow } from './bench_table.ts';
import { median } from './startup_benchmark.ts';

/** A user signed in with topics chosen, stored to start each run's fresh context with. */
interface SignedIn {
  readonly signedIn: NonNullable<BrowserContextOptions['storageState']>;
  readonly uid: string;
}

/** The journal measured, and the one-entry journal it is compared with. */
interface Journal {
  readonly label: string;
  readonly days: number;
  readonly entriesPerDay: number;
  readonly loaded: number;
}
const tenYears: Journal = {
  label: '10 years of journal, 200 entries loaded',
  days: 3650,
  entriesPerDay: 2,
  loaded: 200,
};
const oneEntry: Journal = { label: 'one entry', days: 1, entriesPerDay: 1, loaded: 1 };
/** A frame longer than this is a visible stutter at 60 frames a second. */
const slowFrameMs = 25;
/** Long enough that a card shows it cut short, so opening the card changes its height. */
const note =
  'A long walk by the river before work, the light on the water and the cold air. Then a good ' +
  'talk with an old friend on the phone, which I had put off for weeks; it went better than I ' +
  'feared and we made plans for the spring.';

/**
 * Counts the statements the page sends to the journal's worker, stamps every click, and waits
 * for the first frame painted after a condition holds. Kept as text: tsx would wrap a function's
 * inner functions in helpers the page lacks.
 */
const pageProbe = `(() => {
  const bench = { statements: 0, lastStatementAt: 0, lastClickAt: 0 };
  window.bench = bench;
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      super(url, options);
      if (!options || options.name !== 'journal') return;
      const post = this.postMessage.bind(this);
      this.postMessage = (message, transfer) => {
        const request = message && message.request;
        if (request && request.op === 'exec') bench.statements += 1;
        if (request && request.op === 'batch') bench.statements += request.statements.length;
        bench.lastStatementAt = performance.now();
        return post(message, transfer);
      };
    }
  };
  document.addEventListener('click', () => { bench.lastClickAt = performance.now(); }, true);
  bench.paintWhen = (test) => new Promise((resolve) => {
    let isDone = false;
    const check = () => {
      if (isDone || !test()) return;
      isDone = true;
      observer.disconnect();
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => resolve(performance.now());
      requestAnimationFrame(() => afterPaint.port2.postMessage(null));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    check();
  });
  bench.frames = (ms) => new Promise((resolve) => {
    const times = [];
    const step = (time) => {
      times.push(time);
      if (time - times[0] < ms) requestAnimationFrame(step);
      else resolve(times.slice(1).map((time, i) => time - times[i]));
    };
    requestAnimationFrame(step);
  });
})();`;

interface BenchWindow {
  bench: {
    statements: number;
    lastStatementAt: number;
    lastClickAt: number;
    paintWhen(test: () => boolean): Promise<number>;
    frames(ms: number): Promise<number[]>;
    waiting?: Promise<number>;
    recording?: Promise<number[]>;
  };
}

const quote = (text: string) => `'${text.replaceAll("'", "''")}'`;

/** The journal's schema and its mood entries, up to yesterday. */
function seedStatements(uid: string, journal: Journal): string[] {
  const today = new Date();
  today.setHours(9, 0, 0, 0);
  const base = Math.trunc(today.getTime() / 1000);
  const data = UserActivityDataConverter.toSql(
    UserActivityData.mood({ id: 4, intensity: 40, color: 'ff63a9a3', text: note }),
  );
  return [
    createUserActivityTableSql,
    ...createUserActivityIndexesSql,
    `WITH RECURSIVE day(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM day WHERE n < ${journal.days}),
       entry(e) AS (SELECT 0 UNION ALL SELECT e + 1 FROM entry WHERE e < ${journal.entriesPerDay - 1})
     INSERT INTO ${userActivityTableName}
       (user_id, timestamp, activity_id, activity_status, xp_gained, type, data)
     SELECT ${quote(uid)}, ${base} - n * 86400 + e * 3600, 4, 'completed', 1, 'mood', ${quote(data!)}
     FROM day, entry`,
    `PRAGMA user_version = ${userSchemaVersion}`,
  ];
}

function idle(page: Page, quietMs = 600): Promise<unknown> {
  return page.waitForFunction(
    (quiet) => {
      const { bench } = window as unknown as BenchWindow;
      return performance.now() - Math.max(bench.lastStatementAt, bench.lastClickAt) > quiet;
    },
    quietMs,
    { timeout: 60_000, polling: 100 },
  );
}

/** Starts waiting in the page for the first frame painted once `selector`'s text has `text`. */
function waitForText(page: Page, selector: string, text: string): Promise<void> {
  return page.evaluate(
    ([selector, text]) => {
      const { bench } = window as unknown as BenchWindow;
      bench.waiting = bench.paintWhen(
        () => document.querySelector(selector)?.textContent?.includes(text) ?? false,
      );
    },
    [selector, text] as const,
  );
}

/** Milliseconds from the last click to the frame `waitForText` waited for. */
function sinceClick(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const { bench } = window as unknown as BenchWindow;
    return (await bench.waiting!) - bench.lastClickAt;
  });
}

async function frameTimes(page: Page, toggle: () => Promise<void>): Promise<number[]> {
  await page.evaluate(() => {
    const { bench } = window as unknown as BenchWindow;
    bench.recording = bench.frames(900);
  });
  await toggle();
  return page.evaluate(() => (window as unknown as BenchWindow).bench.recording!);
}

interface Sample {
  readonly statements: number;
  readonly badgeMs: number;
  readonly logbookMs: number;
  readonly slowFrames: number;
  readonly longestFrame: number;
}

async function oneRun(
  browser: Browser,
  url: string,
  { signedIn, uid }: SignedIn,
  appDir: string,
  journal: Journal,
): Promise<Sample> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    storageState: signedIn,
  });
  try {
    // tsx names the inner functions of what is evaluated in the page with a helper of its own.
    await context.addInitScript('globalThis.__name = (target) => target;');
    await execOnJournal(context, seedStatements(uid, journal), join(appDir, 'assets'));
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto('/#/');
    const moodButton = page.getByRole('button', { name: en('daily_mood') });
    await moodButton.waitFor({ timeout: 60_000 });

    // Two pages of the logbook, as after scrolling down once.
    await page.getByRole('tab', { name: en('logbook') }).click();
    const list = page.getByTestId('logbook-list');
    const entries = page.locator('.logbook .logbook-entry');
    await list.waitFor({ timeout: 60_000 });
    while ((await entries.count()) < journal.loaded) {
      await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(200);
    }
    await list.evaluate((element) => (element.scrollTop = 0));
    await idle(page, 1000);

    // The second card opens and closes again.
    const card = entries.nth(Math.min(1, journal.loaded - 1)).locator('.expandable-card__card');
    const opening = await frameTimes(page, () => card.click());
    await idle(page);
    const closing = await frameTimes(page, () => card.click());
    const frames = [...opening, ...closing];
    await idle(page);

    // A mood saved from the path raises the streak by the day's first entry.
    await page.getByRole('navigation').getByRole('tab').first().click();
    const badge = page.getByTestId('streak-badge');
    const streak = Number(await badge.textContent());
    await moodButton.click();
    await page.getByRole('button', { name: en('mood_name_8'), exact: true }).click();
    const save = page.getByRole('button', { name: en('save'), exact: true });
    await save.waitFor();
    await idle(page);
    const before = await page.evaluate(() => (window as unknown as BenchWindow).bench.statements);
    await waitForText(page, '[data-testid="streak-badge"]', String(streak + 1));
    await save.click();
    const badgeMs = await sinceClick(page);
    await idle(page, 1000);
    const statements =
      (await page.evaluate(() => (window as unknown as BenchWindow).bench.statements)) - before;
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: en('streak_sheet_button_continue') }).click();
    await sheet.waitFor({ state: 'detached' });
    await idle(page);
    await waitForText(page, '.logbook .logbook-entry', en('mood_name_8'));
    await page.getByRole('tab', { name: en('logbook') }).click();
    const logbookMs = await sinceClick(page);

    return {
      statements,
      badgeMs,
      logbookMs,
      slowFrames: frames.filter((frame) => frame > slowFrameMs).length,
      longestFrame: Math.max(...frames),
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The rows of the benchmark, over `runs` fresh starts of the built app served at `url`. */
export async function logbookRows(
  browser: Browser,
  url: string,
  appDir: string,
  runs: number,
): Promise<BenchRow[]> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  let user: SignedIn;
  try {
    const page = await context.newPage();
    await signInWithTopics(page);
    user = {
      signedIn: await context.storageState({ indexedDB: true }),
      uid: await signedInUid(page),
    };
  } finally {
    await context.close();
  }
  // The two journals take turns, so both see the same load of a shared machine.
  const samples = new Map<Journal, Sample[]>([
    [tenYears, []],
    [oneEntry, []],
  ]);
  for (let run = 0; run < runs; run++) {
    for (const [journal, taken] of samples) {
      taken.push(await oneRun(browser, url, user, appDir, journal));
    }
  }
  return [...samples].flatMap(([{ label }, taken]): BenchRow[] => {
    const of = (key: keyof Sample) => median(taken.map((sample) => sample[key]));
    return [
      ['logbook', `${label}: journal statements per mood save, median`, String(of('statements'))],
      ['logbook', `${label}: save to streak badge painted, median`, ms(of('badgeMs'))],
      ['logbook', `${label}: logbook tab after a save to new entry painted`, ms(of('logbookMs'))],
      [
        'logbook',
        `${label}: frames over ${slowFrameMs} ms while a card opens and closes, median`,
        String(of('slowFrames')),
      ],
      ['logbook', `${label}: longest frame while a card opens and closes`, ms(of('longestFrame'))],
    ];
  });
}
