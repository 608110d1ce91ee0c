import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// Stylesheets take their colours from the theme's --color-* variables (src/app/theme/theme.css),
// as the code takes them from AppColors; a colour typed out elsewhere drifts from its token.
const src = path.resolve(import.meta.dirname, '../../src');
const theme = path.join(src, 'app/theme');
const colour = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\brgba?\((?!\s*from\b)/gi;

/** The colours typed out in a stylesheet, as "line: colour" (comments left out). */
function colourLiterals(css: string): string[] {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, (comment) =>
    comment.replace(/[^\n]/g, ' '),
  );
  return withoutComments
    .split('\n')
    .flatMap((line, index) => [...line.matchAll(colour)].map((m) => `${index + 1}: ${m[0]}`));
}

function stylesheets(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return file === theme ? [] : stylesheets(file);
    return name.endsWith('.css') ? [file] : [];
  });
}

describe('stylesheet colours', () => {
  it.each([
    ['background: #ffffff;', ['1: #ffffff']],
    ['border: 1px solid #E4E5E5;', ['1: #E4E5E5']],
    ['color: #fff;', ['1: #fff']],
    ['box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);', ['1: rgba(']],
    ['color: rgb(99, 169, 163);', ['1: rgb(']],
    ['background: var(--color-white);', []],
    // A colour derived from a variable is the variable's.
    ['background: rgb(from var(--color-primary) r g b / 50%);', []],
    ['#root { height: 100%; }', []],
    ['/* a #ffffff note */ color: var(--color-text);', []],
  ])('finds the colours in %s', (css, found) => {
    expect(colourLiterals(css)).toEqual(found);
  });

  it('are only typed out in the theme', () => {
    const files = stylesheets(src);
    expect(files.length).toBeGreaterThan(5);
    const typed = files.flatMap((file) =>
      colourLiterals(readFileSync(file, 'utf8')).map((hit) => `${path.relative(src, file)}:${hit}`),
    );
    expect(typed).toEqual([]);
  });
});
