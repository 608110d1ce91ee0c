import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { logger } from '../../util/logger';

let compiled: Promise<WebAssembly.Module | null> | undefined;

async function compile(): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(sqliteWasmUrl));
  } catch (error) {
    // A server that labels the file wrongly refuses streaming; the bytes compile all the same.
    logger.w(`Compiling SQLite while streaming failed: ${String(error)}`);
    const response = await fetch(sqliteWasmUrl);
    if (!response.ok) throw new Error(`Could not load ${sqliteWasmUrl}: ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/**
 * SQLite's wasm, fetched and compiled once per start and handed to every database worker. Null
 * when it could not be compiled here: each worker then loads it by itself.
 */
export function sqliteWasmModule(): Promise<WebAssembly.Module | null> {
  compiled ??= compile().catch((error: unknown) => {
    logger.w(`SQLite could not be compiled for the workers: ${String(error)}`);
    return null;
  });
  return compiled;
}
