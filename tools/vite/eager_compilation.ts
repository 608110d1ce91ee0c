import type { Plugin } from 'vite';

/** Chromium's file-level compile hint: compile every function of this file eagerly. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks whose code every start runs for eager compilation. Chromium then compiles
 * their functions on a background thread while it downloads each file, instead of on the main
 * thread the first time each is called: at start the main thread, shared with the splash's
 * frames, is what the first page waits for. `chunkNames` are chunks by name; `modules` (source
 * paths) name modules which, with everything they import statically, are run at start: the
 * chunks that hold any of them are marked too, and so is the entry's chunk. Other chunks stay
 * lazily compiled.
 */
export function eagerCompilation({
  chunkNames,
  modules,
}: {
  chunkNames: readonly string[];
  modules: readonly string[];
}): Plugin {
  const atStart = new Set<string>();
  return {
    name: 'serenmoor-eager-compilation',
    apply: 'build',
    buildEnd() {
      atStart.clear();
      const queue = [...this.getModuleIds()].filter((id) =>
        modules.some((source) => id.endsWith(source)),
      );
      for (const id of queue) atStart.add(id);
      while (queue.length > 0) {
        for (const imported of this.getModuleInfo(queue.pop()!)?.importedIds ?? []) {
          if (atStart.has(imported)) continue;
          atStart.add(imported);
          queue.push(imported);
        }
      }
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            // After minification, which would drop the comment.
            postBanner: (chunk) =>
              chunk.isEntry ||
              chunkNames.includes(chunk.name) ||
              chunk.moduleIds.some((id) => atStart.has(id))
                ? `${eagerCompileHint}\n`
                : '',
          },
        },
      },
    }),
  };
}
