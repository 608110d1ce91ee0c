/*
 * Drives a WorkerSqlEngine against a fake worker that records posted messages and never replies.
 * The engine assigns its handlers to the fake, and the tests call onerror by hand to see how
 * waiting and later requests end. The prepare test only looks at what was posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerSqlEngine } from './worker_sql_engine';

/** A worker that never answers: the test raises its error events by hand. */
class SilentWorker {
  /**
   * Shared by all instances, since the engine creates the worker itself and the test has no other
   * way to reach it; emptied after each test.
   */
  static started: SilentWorker[] = [];
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  readonly posted: unknown[] = [];

  constructor(readonly script: URL | string) {
    SilentWorker.started.push(this);
  }

  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

/** A worker whose code never loaded gets a bare event; an error thrown in it carries its text. */
const loadFailure = () => new Event('error');
/**
 * A plain Event given the fields the engine reads; a non-empty message is what makes it count as
 * an error from running code.
 */
const thrownInside = () =>
  Object.assign(new Event('error'), {
    message: 'Uncaught TypeError: pool.vfsName is undefined',
    filename: 'blob:http://127.0.0.1/worker-copy',
    lineno: 12,
  });

function engine() {
  vi.stubGlobal('Worker', SilentWorker);
  // With a compiled module present, the engine starts the worker from the given script, so that
  // text appears in the load error.
  return new WorkerSqlEngine(
    'journal',
    async () => ({}) as WebAssembly.Module,
    async () => 'blob:http://127.0.0.1/worker-copy',
  );
}

/** Raises `event` on the worker once the open has reached it, and returns how the open ended. */
async function openFailingWith(engine: WorkerSqlEngine, event: Event): Promise<Error> {
  const opening = engine.open({ name: 'journal.sqlite3', isReadOnly: false });
  // The engine awaits the module and the script before posting, so an event raised earlier would
  // find no worker or no waiting request.
  await vi.waitFor(() => expect(SilentWorker.started.at(-1)?.posted).toHaveLength(1));
  SilentWorker.started.at(-1)!.onerror!(event);
  // A success also becomes an Error, named "Error" with the text "opened", so the caller's checks
  // fail on it.
  return opening.then(
    () => new Error('opened'),
    (error: Error) => error,
  );
}

afterEach(() => {
  SilentWorker.started = [];
  vi.unstubAllGlobals();
});

describe('a database worker that fails', () => {
  it.each([
    [
      'cannot load its code',
      loadFailure,
      'The database worker could not load its code from blob:http://127.0.0.1/worker-copy',
    ],
    [
      'throws an error of its own',
      thrownInside,
      'The database worker failed: Uncaught TypeError: pool.vfsName is undefined (blob:http://127.0.0.1/worker-copy:12)',
    ],
  ])('tells the waiting request what failed when it %s', async (_case, event, message) => {
    const error = await openFailingWith(engine(), event());
    expect(error.name).toBe('SqlWorkerError');
    expect(error.message).toBe(message);
  });

  it('fails every later request at once when its code never loaded, instead of leaving it waiting', async () => {
    const failing = engine();
    await openFailingWith(failing, loadFailure());
    // The first failure is remembered, so this request rejects before anything is posted;
    // otherwise it would hang, as the fake never answers.
    await expect(failing.open({ name: 'other.sqlite3', isReadOnly: true })).rejects.toThrow(
      'could not load its code',
    );
  });
});

describe('a database worker made ready', () => {
  it('starts and loads SQLite, opening no file, so it may run before the tab owns the files', async () => {
    const ready = engine();
    ready.prepare();
    await vi.waitFor(() => expect(SilentWorker.started).toHaveLength(1));
    await vi.waitFor(() => expect(SilentWorker.started[0]!.posted).toHaveLength(1));
    // Ids count from 1, and the empty object is the module stub from engine().
    expect(SilentWorker.started[0]!.posted).toEqual([
      { id: 1, request: { op: 'prepare', wasmModule: {} } },
    ]);
  });
});
