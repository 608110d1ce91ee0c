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

/**
 * What a write did to a table: "insert" only added rows, leaving every row there was as it
 * was; "change" may have changed or removed rows (or replaced the whole journal).
 */
export type TableChange = 'insert' | 'change';

/** Runs a listener's work for one write; the promise, if any, settles once that work is done. */
type Listener = (change: TableChange) => void | Promise<unknown>;

function tableNames(node: OperationNode | undefined): string[] {
  if (!node) return [];
  if (TableNode.is(node)) return [node.table.identifier.name];
  if (node.kind === 'AliasNode' && 'node' in node) return tableNames(node.node as OperationNode);
  return [];
}

interface Written {
  readonly tables: string[];
  readonly change: TableChange;
}

function written(node: RootOperationNode): Written | null {
  if (InsertQueryNode.is(node)) {
    // An upsert or a replace changes rows that were there.
    const onlyAdds = !node.onConflict && !node.onDuplicateKey && !node.replace && !node.orAction;
    return { tables: tableNames(node.into), change: onlyAdds ? 'insert' : 'change' };
  }
  if (UpdateQueryNode.is(node)) return { tables: tableNames(node.table), change: 'change' };
  if (DeleteQueryNode.is(node)) {
    return { tables: node.from.froms.flatMap(tableNames), change: 'change' };
  }
  return null;
}

/**
 * Tells live queries that a table was written. Writes sent through a Kysely instance with
 * `plugin` report here once they have completed.
 */
export class TableChangeBus {
  private readonly listeners = new Map<string, Set<Listener>>();
  private answering: Promise<void> = Promise.resolve();
  private readonly pending = new WeakMap<object, Written>();

  readonly plugin: KyselyPlugin = {
    transformQuery: ({ queryId, node }: PluginTransformQueryArgs) => {
      const write = written(node);
      if (write && write.tables.length > 0) this.pending.set(queryId, write);
      return node;
    },
    transformResult: async ({
      queryId,
      result,
    }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> => {
      const write = this.pending.get(queryId);
      if (write) {
        this.pending.delete(queryId);
        for (const table of write.tables) this.notify(table, write.change);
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

  notify(table: string, change: TableChange = 'change'): void {
    const runs = Promise.allSettled(
      [...(this.listeners.get(table) ?? [])].map((listener) => listener(change)),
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
