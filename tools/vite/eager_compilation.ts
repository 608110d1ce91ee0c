import type { Plugin } from 'vite';

/** Chromium's file-level compile hint: compile every function of this file eagerly. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks whose code every start runs for eager compilation. Chromium then compiles
 * their functions on a background thread while it downloads each file, instead of on the main
 * thread the first time each is called: at start the main thread, shared with the splash's
 * frames, is what the first page waits for. `chunkNames` are chunks by name; `modules` (source
 * paths) name the chunks that hold them; the entry's chunk is always one. Other chunks stay
 * lazily compiled.
 */
export function eagerCompilation({
  chunkNames,
  modules,
}: {
  chunkNames: readonly string[];
  modules: readonly string[];
}): Plugin {
  return {
    name: 'serenmoor-eager-compilation',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // After minification, which would drop the comment.
            postBanner: (chunk) =>
              chunk.isEntry ||
              chunkNames.includes(chunk.name) ||
              chunk.moduleIds.some((id) => modules.some((source) => id.endsWith(source)))
                ? `${eagerCompileHint}\n`
                : '',
          },
        },
      },
    }),
  };
}
