/*
 * Database calls become numbered messages to one dedicated worker, and the reply bearing the same
 * number settles the promise the caller holds. Opening a database returns a handle, and the
 * executor and journal objects are thin closures that send this handle along with their requests.
 * The first call starts the worker and later calls share it.
 */
import type { JournalEngine, OpenedJournalExecutor } from './journal_control';
import type { JournalSchema } from './journal_salvage';
import type { SqlEngine, SqlExecutor, SqlOpenRequest, SqlResult } from './sql_executor';
import type {
  OpenedJournalReply,
  WorkerReply,
  WorkerRequest,
  WorkerResult,
} from './sqlite_worker_protocol';
import { sqliteWasmModule } from './sqlite_wasm_module';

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
  private worker: Worker | undefined;
  private nextId = 1;
  /**
   * Requests posted but not yet answered, keyed by the id the worker sends back.
   */
  private readonly waiting = new Map<
    number,
    { resolve: (result: WorkerResult) => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly poolName: string,
    private readonly wasm: () => Promise<WebAssembly.Module | null> = sqliteWasmModule,
  ) {}

  async open(request: SqlOpenRequest): Promise<SqlExecutor> {
    // Transferring moves the buffer instead of copying it, so the caller's `bytes` are detached
    // and empty once the request is posted.
    const transfer = request.bytes ? [request.bytes.buffer] : [];
    // The worker's own code loads while SQLite compiles here.
    this.worker ??= this.startWorker();
    const wasmModule = await this.wasm();
    const handle = (await this.send({ op: 'open', ...request, wasmModule }, transfer)) as number;
    return this.executor(handle);
  }

  async openJournal(schema: JournalSchema): Promise<OpenedJournalExecutor> {
    this.worker ??= this.startWorker();
    const wasmModule = await this.wasm();
    const opened = (await this.send({
      op: 'openJournal',
      schema,
      wasmModule,
    })) as OpenedJournalReply;
    return this.journal(opened);
  }

  private journal({ handle, health }: OpenedJournalReply): OpenedJournalExecutor {
    return {
      executor: this.executor(handle),
      health,
      // The reply is wrapped just like a first opening, so the result has its own handle, health
      // and follow-up actions. Continue with that object, not with the executor of this one.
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

  private send(request: WorkerRequest, transfer: Transferable[] = []): Promise<WorkerResult> {
    const worker = (this.worker ??= this.startWorker());
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The waiter is registered before the message leaves, so a reply cannot arrive without one.
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, request }, transfer);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: this.poolName,
    });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      // Matching by id lets replies come in any order. The entry is removed before the promise is
      // settled, and a reply whose id is unknown is ignored.
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.ok) waiter?.resolve(reply.result);
      else waiter?.reject(new SqlWorkerError(reply.message, reply.code));
    };
    // An error event names no request, so it cannot be tied to one call: every waiting promise is
    // rejected with the same error, and none is left hanging.
    worker.onerror = (event) => {
      const error = new SqlWorkerError(`The database worker failed: ${event.message}`);
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    };
    return worker;
  }
}
