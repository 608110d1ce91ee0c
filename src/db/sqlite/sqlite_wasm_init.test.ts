import { describe, expect, it } from 'vitest';
import { initFromModule, type SqliteInit } from './sqlite_wasm_init';

const module = {} as WebAssembly.Module;
const instance = {} as WebAssembly.Instance;

/** A loader that settles only once its hook reports an instance, as the real one does. */
const loader: SqliteInit<string> = ({ instantiateWasm }) =>
  new Promise((resolve) => {
    // The text depends on the instance's identity, so "sqlite" proves that the very same object
    // came through.
    instantiateWasm({}, (made) => resolve(made === instance ? 'sqlite' : 'other'));
  });

describe('initFromModule', () => {
  it('starts SQLite on the compiled module', async () => {
    await expect(initFromModule(loader, module, async () => instance)).resolves.toBe('sqlite');
  });

  it('fails, instead of waiting for ever, when the module cannot be instantiated', async () => {
    // The loader's own promise never settles here, so the rejection can only come from
    // initFromModule.
    const failing = initFromModule(loader, module, async () => {
      throw new Error('out of memory');
    });
    await expect(failing).rejects.toThrow('out of memory');
  });
});
