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

/**
 * Tells live queries that a table was written. Writes sent through a Kysely instance with
 * `plugin` report here once they have completed.
 */
export class TableChangeBus {
  private readonly listeners = new Map<string, Set<Listener>>();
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

  listen(table: string, listener: Listener): () => void {
    let set = this.listeners.get(table);
    if (!set) this.listeners.set(table, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  notify(table: string): void {
    const runs = Promise.allSettled(
      [...(this.listeners.get(table) ?? [])].map((listener) => listener()),
    );
    // Settled to nothing, so the chain of writes keeps no results alive.
    this.answering = Promise.allSettled([this.answering, runs]).then(() => {});
  }

  /**
   * Resolves once the listeners have done their work for every write so far, or after
   * `maxWaitMs` if one takes longer.
   */
  answered(maxWaitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)));
    return Promise.race([this.answering, timeout]).finally(() => clearTimeout(timer));
  }
}
