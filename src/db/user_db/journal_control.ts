import type { Subscribable } from '../../app/state';
import { TranslatableError } from '../../util/translation/translatable_error';
import { DatabaseOpenElsewhereError } from '../sqlite/database_ownership';
import { isWritable, type JournalHealth } from '../sqlite/journal_health';
import type { JournalSchema } from '../sqlite/journal_salvage';
import type { SqlExecutor } from '../sqlite/sql_executor';

/** One opening of the journal in its worker, with what the check found. */
export interface OpenedJournalExecutor {
  readonly executor: SqlExecutor;
  readonly health: JournalHealth;
  /** Only for a damaged journal: a new journal file beside it. */
  startNew(): Promise<OpenedJournalExecutor>;
  /** Takes a journal that lost entries as it now is. */
  accept(): Promise<void>;
}

export interface JournalEngine {
  openJournal(schema: JournalSchema): Promise<OpenedJournalExecutor>;
}

/**
 * What the person is told about the journal: not opened yet (`closed`), waiting for another tab
 * to close (`openElsewhere`), or what the check found.
 */
export type JournalCondition =
  { readonly kind: 'closed' } | { readonly kind: 'openElsewhere' } | JournalHealth;

export type RefusalReason = 'damaged' | 'storageFull';

/** A write the journal cannot take now; its text for the person says why. */
export class JournalWriteRefusedError extends TranslatableError {
  constructor(
    readonly reason: RefusalReason,
    cause?: unknown,
  ) {
    super(
      reason === 'storageFull'
        ? `The device is out of space${cause ? `: ${String(cause)}` : ''}`
        : 'The journal is damaged and takes no new entries',
      reason === 'storageFull'
        ? 'journal_save_refused_storage_full'
        : 'journal_save_refused_damaged',
    );
    this.name = 'JournalWriteRefusedError';
  }
}

const readStatement = /^\s*(select|with|pragma|explain)\b/i;

function isStorageFull(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'storageFull';
}

/**
 * The journal's opening as the app sees it: its condition for the views, and the one executor
 * every statement goes through, which refuses writes while the journal is only readable.
 */
export class JournalControl implements Subscribable<JournalCondition> {
  private condition: JournalCondition = { kind: 'closed' };
  private readonly listeners = new Set<(condition: JournalCondition) => void>();
  private opened: OpenedJournalExecutor | undefined;

  constructor(
    /** Settings and migration of a writable journal file, before any other statement. */
    private readonly prepare: (executor: SqlExecutor) => Promise<void>,
    /** Told when a new journal replaced a damaged one, so live queries run again. */
    private readonly onReplaced: () => void = () => {},
  ) {}

  /** For a journal opened without a check (tests, tools): always sound. */
  static sound(): JournalControl {
    const control = new JournalControl(async () => {});
    control.condition = { kind: 'ok' };
    return control;
  }

  get current(): JournalCondition {
    return this.condition;
  }

  subscribe(onValue: (condition: JournalCondition) => void): () => void {
    this.listeners.add(onValue);
    onValue(this.condition);
    return () => this.listeners.delete(onValue);
  }

  /** While another tab holds the journal; opening goes on when it lets go. */
  markOpenElsewhere(): void {
    this.update({ kind: 'openElsewhere' });
  }

  async open(engine: JournalEngine, schema: JournalSchema): Promise<SqlExecutor> {
    const opened = await engine.openJournal(schema);
    if (isWritable(opened.health)) await this.prepare(opened.executor);
    this.opened = opened;
    this.update(opened.health);
    return this.executor;
  }

  /** Leaves the damaged journal as it is and continues in a new, empty one. */
  async startNewJournal(): Promise<void> {
    if (this.opened?.health.kind !== 'damaged') return;
    const fresh = await this.opened.startNew();
    await this.prepare(fresh.executor);
    this.opened = fresh;
    this.update(fresh.health);
    this.onReplaced();
  }

  /** The person has read that entries were lost: the journal as it is counts from now on. */
  async acceptLostEntries(): Promise<void> {
    if (this.opened?.health.kind !== 'shortened') return;
    await this.opened.accept();
    this.update({ kind: 'ok' });
  }

  /** Writes sent while another tab holds the journal fail at once instead of waiting. */
  whileOpening(executor: SqlExecutor): SqlExecutor {
    const refuseElsewhere = () => {
      if (this.condition.kind === 'openElsewhere') throw new DatabaseOpenElsewhereError();
    };
    return {
      exec: async (sql, params) => {
        if (!readStatement.test(sql)) refuseElsewhere();
        return executor.exec(sql, params);
      },
      batch: async (statements) => {
        refuseElsewhere();
        return executor.batch(statements);
      },
      script: async (sql) => {
        refuseElsewhere();
        return executor.script(sql);
      },
      close: () => executor.close(),
    };
  }

  readonly executor: SqlExecutor = {
    exec: (sql, params) => this.run(!readStatement.test(sql), (e) => e.exec(sql, params)),
    batch: (statements) => this.run(true, (e) => e.batch(statements)),
    script: (sql) => this.run(true, (e) => e.script(sql)),
    close: async () => {
      await this.opened?.executor.close();
    },
  };

  private async run<T>(isWrite: boolean, statement: (executor: SqlExecutor) => Promise<T>) {
    const opened = this.opened;
    if (!opened) throw new Error('The journal is not open');
    if (isWrite && !isWritable(opened.health)) {
      throw new JournalWriteRefusedError(
        opened.health.kind === 'storageFull' ? 'storageFull' : 'damaged',
      );
    }
    try {
      return await statement(opened.executor);
    } catch (error) {
      if (isStorageFull(error)) throw new JournalWriteRefusedError('storageFull', error);
      throw error;
    }
  }

  private update(condition: JournalCondition): void {
    this.condition = condition;
    for (const listener of [...this.listeners]) listener(condition);
  }
}
