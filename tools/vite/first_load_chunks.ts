import type { Plugin } from 'vite';

/** The chunks of the first load and of the start that follows it, by name. */
export const startChunkNames = ['vendor', 'shell', 'app-vendor', 'app'] as const;
const [vendor, shell, appVendor, app] = startChunkNames;

/**
 * Groups everything the entry imports statically into two chunks, the packages and our own
 * code, so the first load is a few files instead of one per shared module. `startModules` (source
 * paths) are loaded on demand at once by the entry: what they import statically beyond the
 * entry's own is grouped the same way, into two more chunks. Whatever else is only imported on
 * demand (screens, markdown, the animation runtime) stays in its own chunks.
 */
export function firstLoadChunks(startModules: readonly string[] = []): Plugin {
  const firstLoad = new Set<string>();
  const startLoad = new Set<string>();
  const isVendor = (id: string) => id.includes('/node_modules/');
  return {
    name: 'serenmoor-first-load-chunks',
    apply: 'build',
    buildEnd() {
      const staticGraph = (roots: readonly string[], into: Set<string>, skip: Set<string>) => {
        into.clear();
        const queue = [...roots];
        const rootSet = new Set(roots);
        while (queue.length > 0) {
          const id = queue.pop()!;
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) {
            if (into.has(imported) || rootSet.has(imported) || skip.has(imported)) continue;
            into.add(imported);
            queue.push(imported);
          }
        }
      };
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      staticGraph(entries, firstLoad, new Set());
      const starts = ids.filter((id) => startModules.some((source) => id.endsWith(source)));
      staticGraph(starts, startLoad, firstLoad);
      for (const start of starts) startLoad.add(start);
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: vendor,
                  priority: 4,
                  test: (id: string) => firstLoad.has(id) && isVendor(id),
                },
                { name: shell, priority: 3, test: (id: string) => firstLoad.has(id) },
                {
                  name: appVendor,
                  priority: 2,
                  test: (id: string) => startLoad.has(id) && isVendor(id),
                },
                { name: app, priority: 1, test: (id: string) => startLoad.has(id) },
              ],
            },
          },
        },
      },
    }),
  };
}
