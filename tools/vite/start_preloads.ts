import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface StartPreloads {
  /** Packaged files (their source paths) whose built copies are fetched as the page starts. */
  readonly packaged: readonly string[];
  /** Files served as they are (under public/), by their path from the page. */
  readonly served: readonly string[];
}

/**
 * Lets the browser fetch what the first frame needs while it still loads the scripts that will
 * ask for it: the splash's runtime wasm and animation file. The page's own fetches of them take
 * over these responses, so each is still fetched once.
 */
export function startPreloads({ packaged, served }: StartPreloads): Plugin {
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
        return [...hrefs, ...served].map(preload);
      },
    },
  };
}
