import type { JournalEngine, OpenedJournalExecutor } from '../user_db/journal_control';
import type { JournalSchema } from './journal_salvage';
import type { SqlEngine, SqlExecutor, SqlOpenRequest, SqlResult } from './sql_executor';
import type {
  OpenedJournalReply,
  WorkerReply,
  WorkerRequest,
  WorkerResult,
} from './sqlite_worker_protocol';
import { sqliteWasmModule } from './sqlite_wasm_module';
import { sqliteWorkerScript, sqliteWorkerUrl } from './sqlite_worker_script';

export class SqlWorkerError extends Error {
  constructor(
    message: string,
    /** "storageFull" when the device had no space for the write. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'SqlWorkerError';
  }
}

/** SQLite in a dedicated worker of its own, storing its files in the OPFS pool `poolName`. */
export class WorkerSqlEngine implements SqlEngine, JournalEngine {
  private worker: Promise<Worker> | undefined;
  /** Set once the worker's code failed to load: it will never answer. */
  private deadWorker: SqlWorkerError | undefined;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (result: WorkerResult) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly poolName: string,
    private readonly wasm: () => Promise<WebAssembly.Module | null> = sqliteWasmModule,
    private readonly script: () => Promise<URL | string> = sqliteWorkerScript,
  ) {}

  /**
   * Starts the worker and loads SQLite in it. No file is touched, so this may run before the tab
   * owns the databases: the open that follows finds SQLite loaded. A failure here is left to that
   * open to report.
   */
  prepare(): void {
    this.compiledWithWorker()
      .then((wasmModule) => this.send({ op: 'prepare', wasmModule }))
      .catch(() => {});
  }

  async open(request: SqlOpenRequest): Promise<SqlExecutor> {
    const transfer = request.bytes ? [request.bytes.buffer] : [];
    const wasmModule = await this.compiledWithWorker();
    const handle = (await this.send({ op: 'open', ...request, wasmModule }, transfer)) as number;
    return this.executor(handle);
  }

  async openJournal(schema: JournalSchema): Promise<OpenedJournalExecutor> {
    const wasmModule = await this.compiledWithWorker();
    const opened = (await this.send({
      op: 'openJournal',
      schema,
      wasmModule,
    })) as OpenedJournalReply;
    return this.journal(opened);
  }

  /** SQLite compiled here, with the worker started; its own code is fetched meanwhile. */
  private async compiledWithWorker(): Promise<WebAssembly.Module | null> {
    const script = this.script();
    const wasmModule = await this.wasm();
    // A worker without SQLite compiled here loads it from beside its own file.
    this.worker ??= wasmModule
      ? script.then((url) => this.startWorker(url))
      : Promise.resolve(this.startWorker(sqliteWorkerUrl));
    return wasmModule;
  }

  private journal({ handle, health }: OpenedJournalReply): OpenedJournalExecutor {
    return {
      executor: this.executor(handle),
      health,
      startNew: async () =>
        this.journal((await this.send({ op: 'startNewJournal', handle })) as OpenedJournalReply),
      accept: async () => {
        await this.send({ op: 'acceptJournal', handle });
      },
    };
  }

  private executor(handle: number): SqlExecutor {
    return {
      exec: async (sql, params) =>
        (await this.send({ op: 'exec', handle, sql, params })) as SqlResult,
      batch: async (statements) =>
        (await this.send({ op: 'batch', handle, statements })) as SqlResult[],
      script: async (sql) => {
        await this.send({ op: 'script', handle, sql });
      },
      close: async () => {
        await this.send({ op: 'close', handle });
      },
    };
  }

  private async send(request: WorkerRequest, transfer: Transferable[] = []): Promise<WorkerResult> {
    const worker = await (this.worker ??= this.script().then((url) => this.startWorker(url)));
    if (this.deadWorker) throw this.deadWorker;
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, request }, transfer);
    });
  }

  private startWorker(script: URL | string): Worker {
    const worker = new Worker(script, {
      type: 'module',
      name: this.poolName,
    });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.ok) waiter?.resolve(reply.result);
      else waiter?.reject(new SqlWorkerError(reply.message, reply.code));
    };
    // An error thrown in the worker carries its text and place. A worker whose code did not load
    // or import gets a bare event and never runs: it is named by the script it was started from,
    // and every later request fails with it instead of waiting for an answer.
    worker.onerror = (event: Event) => {
      const { message, filename, lineno } = event as Partial<ErrorEvent>;
      let error: SqlWorkerError;
      if (message) {
        const place = filename ? ` (${filename}:${lineno ?? 0})` : '';
        error = new SqlWorkerError(`The database worker failed: ${message}${place}`);
      } else {
        error = new SqlWorkerError(
          `The database worker could not load its code from ${String(script)}`,
        );
        this.deadWorker = error;
      }
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    };
    return worker;
  }
}
