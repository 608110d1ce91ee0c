import type { Plugin } from 'vite';

/**
 * Groups everything the entry imports statically into two chunks, the packages and our own
 * code, so the first load is a few files instead of one per shared module. Whatever is only
 * imported on demand (screens, markdown, the animation runtime) stays in its own chunks.
 */
export function firstLoadChunks(): Plugin {
  const firstLoad = new Set<string>();
  const isVendor = (id: string) => id.includes('/node_modules/');
  return {
    name: 'serenmoor-first-load-chunks',
    apply: 'build',
    buildEnd() {
      firstLoad.clear();
      const queue = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const entries = new Set(queue);
      while (queue.length > 0) {
        const id = queue.pop()!;
        for (const imported of this.getModuleInfo(id)?.importedIds ?? []) {
          if (firstLoad.has(imported) || entries.has(imported)) continue;
          firstLoad.add(imported);
          queue.push(imported);
        }
      }
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: 'vendor',
                  priority: 2,
                  test: (id: string) => firstLoad.has(id) && isVendor(id),
                },
                { name: 'shell', priority: 1, test: (id: string) => firstLoad.has(id) },
              ],
            },
          },
        },
      },
    }),
  };
}
