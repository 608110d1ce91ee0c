import {
  DeleteQueryNode,
  InsertQueryNode,
  TableNode,
  UpdateQueryNode,
  type KyselyPlugin,
  type OperationNode,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

/** Runs a listener's work for one write; the promise, if any, settles once that work is done. */
type Listener = () => void | Promise<unknown>;

export interface ListenOptions {
  /**
   * Called only once the other listeners' work for the same write has settled and the page has
   * done its more urgent work: for reads whose results are off screen, so that the worker, which
   * runs one statement at a time, answers the reads on screen first, and the page draws them
   * before it handles the rest.
   */
  readonly isDeferred?: boolean;
}

function tableNames(node: OperationNode | undefined): string[] {
  if (!node) return [];
  if (TableNode.is(node)) return [node.table.identifier.name];
  if (node.kind === 'AliasNode' && 'node' in node) return tableNames(node.node as OperationNode);
  return [];
}

function writtenTables(node: RootOperationNode): string[] {
  if (InsertQueryNode.is(node)) return tableNames(node.into);
  if (UpdateQueryNode.is(node)) return tableNames(node.table);
  if (DeleteQueryNode.is(node)) return node.from.froms.flatMap(tableNames);
  return [];
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<unknown>;
}

/**
 * Runs `task` once the page has done its more urgent work (the frame that shows the reads on
 * screen included), where the browser can tell; elsewhere as the next task.
 */
function inBackground(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) void scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

/**
 * Tells live queries that a table was written. Writes sent through a Kysely instance with
 * `plugin` report here once they have completed.
 */
export class TableChangeBus {
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly deferred = new Map<string, Set<Listener>>();
  private answering: Promise<void> = Promise.resolve();
  private readonly pending = new WeakMap<object, string[]>();

  readonly plugin: KyselyPlugin = {
    transformQuery: ({ queryId, node }: PluginTransformQueryArgs) => {
      const tables = writtenTables(node);
      if (tables.length > 0) this.pending.set(queryId, tables);
      return node;
    },
    transformResult: async ({
      queryId,
      result,
    }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> => {
      const tables = this.pending.get(queryId);
      if (tables) {
        this.pending.delete(queryId);
        for (const table of tables) this.notify(table);
      }
      return result;
    },
  };

  listen(
    table: string,
    listener: Listener,
    { isDeferred = false }: ListenOptions = {},
  ): () => void {
    const listeners = isDeferred ? this.deferred : this.listeners;
    let set = listeners.get(table);
    if (!set) listeners.set(table, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  notify(table: string): void {
    const runs = Promise.allSettled(
      [...(this.listeners.get(table) ?? [])].map((listener) => listener()),
    );
    // Settled to nothing, so the chain of writes keeps no results alive.
    this.answering = Promise.allSettled([this.answering, runs]).then(() => {});
    const later = [...(this.deferred.get(table) ?? [])];
    if (later.length === 0) return;
    void runs.then(() =>
      inBackground(() => {
        for (const listener of later) void listener();
      }),
    );
  }

  /**
   * Resolves once the listeners that are not deferred have done their work for every write so
   * far, or after `maxWaitMs` if one takes longer.
   */
  answered(maxWaitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)));
    return Promise.race([this.answering, timeout]).finally(() => clearTimeout(timer));
  }
}
