import builtWorkerUrl from './sqlite_worker.ts?worker&url';

/** Where the database worker's code is served. */
export const sqliteWorkerUrl = new URL(builtWorkerUrl, import.meta.url);

let script: Promise<URL | string> | undefined;

/**
 * The database worker's code for every worker of this start. Each worker started from its URL
 * would fetch the file again, one per database; in a build, where the worker is one file with no
 * imports, the page fetches it once and the workers start from that copy. The worker then finds
 * nothing next to itself, so it must be handed SQLite compiled (start it from the URL otherwise).
 * In development the worker imports other modules by path, so it starts from its URL.
 */
export function sqliteWorkerScript(): Promise<URL | string> {
  if (!import.meta.env.PROD) return Promise.resolve(sqliteWorkerUrl);
  script ??= fetch(sqliteWorkerUrl)
    .then(async (response) => {
      if (!response.ok) return sqliteWorkerUrl;
      const code = await response.blob();
      return URL.createObjectURL(new Blob([code], { type: 'text/javascript' }));
    })
    .catch(() => sqliteWorkerUrl);
  return script;
}
