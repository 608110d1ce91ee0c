// The parts of the emoji plugin the app's own matcher is built from; the package types only its
// plugins.
declare module 'markdown-it-emoji/lib/data/full.mjs' {
  const emojis: Record<string, string>;
  export default emojis;
}

declare module 'markdown-it-emoji/lib/data/shortcuts.mjs' {
  const shortcuts: Record<string, string | string[]>;
  export default shortcuts;
}

declare module 'markdown-it-emoji/lib/replace.mjs' {
  import type MarkdownIt from 'markdown-it';

  /** The plugin's rule: `scan.test(text)` finds a text with codes, `text.replace(replace, …)` each. */
  export default function createRule(
    md: MarkdownIt,
    emojis: Record<string, string>,
    shortcuts: Record<string, string>,
    scan: { test(text: string): boolean },
    replace: {
      [Symbol.replace](
        text: string,
        replacer: (match: string, offset: number, text: string) => unknown,
      ): string;
    },
  ): Parameters<MarkdownIt['core']['ruler']['after']>[2];
}
