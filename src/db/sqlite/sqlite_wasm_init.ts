type InstantiateWasm = (
  imports: WebAssembly.Imports,
  onSuccess: (instance: WebAssembly.Instance) => void,
) => object;

/** The SQLite loader with Emscripten's `instantiateWasm` hook. */
export type SqliteInit<T> = (hooks: { instantiateWasm: InstantiateWasm }) => Promise<T>;

/**
 * Starts SQLite on an already compiled module. The loader only learns of a failure thrown while
 * it calls the hook, so a failed instantiation rejects here instead of leaving the open waiting.
 */
export function initFromModule<T>(
  init: SqliteInit<T>,
  wasm: WebAssembly.Module,
  instantiate: (
    module: WebAssembly.Module,
    imports: WebAssembly.Imports,
  ) => Promise<WebAssembly.Instance> = (module, imports) =>
    WebAssembly.instantiate(module, imports),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    init({
      instantiateWasm(imports, onSuccess) {
        instantiate(wasm, imports).then(onSuccess, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
