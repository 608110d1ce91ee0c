import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartPreloads {
  /** Packaged files (their source paths) whose built copies are fetched as the page starts. */
  readonly packaged: readonly string[];
  /** Files served as they are (under public/), by their path from the page. */
  readonly served: readonly string[];
  /**
   * Modules (source paths) loaded on demand during start-up: their chunks, with the chunks those
   * import, are fetched as the page starts and evaluated only when the code asks for them.
   */
  readonly modules?: readonly string[];
}

/**
 * Lets the browser fetch what the first frame needs while it still loads the scripts that will
 * ask for it: the splash's runtime wasm and animation file. The page's own fetches of them take
 * over these responses, so each is still fetched once.
 */
export function startPreloads({ packaged, served, modules = [] }: StartPreloads): Plugin {
  const preload = (href: string): HtmlTagDescriptor => ({
    tag: 'link',
    // The same request mode and credentials as the page's fetch, or the browser fetches twice.
    attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
    injectTo: 'head',
  });
  return {
    name: 'serenmoor-start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const built = Object.values(bundle ?? {}).filter((output) => output.type === 'asset');
        const hrefs = packaged.map((source) => {
          const asset = built.find((output) =>
            output.originalFileNames.some((name) => name.endsWith(source)),
          );
          if (!asset) throw new Error(`No built file comes from ${source}`);
          return `./${asset.fileName}`;
        });
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap(withImports));
        function withImports(chunk: (typeof chunks)[number]): string[] {
          const files = [chunk.fileName];
          for (const file of files) {
            const imported = chunks.find((other) => other.fileName === file);
            for (const next of imported?.imports ?? []) if (!files.includes(next)) files.push(next);
          }
          return files;
        }
        const moduleFiles = modules.flatMap((source) => {
          const chunk = chunks.find((output) => output.moduleIds.some((id) => id.endsWith(source)));
          if (!chunk) throw new Error(`No built chunk holds ${source}`);
          return withImports(chunk).filter((file) => !entryFiles.has(file));
        });
        const modulePreloads = [...new Set(moduleFiles)].map((file): HtmlTagDescriptor => ({
          tag: 'link',
          // As the page's own module scripts are fetched, so the import takes this response.
          attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
        return [...[...hrefs, ...served].map(preload), ...modulePreloads];
      },
    },
  };
}
