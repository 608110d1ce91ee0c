import { graphemes } from '../util/string_extension';

const previewLength = 100;
const tokens = ['**', '*', '__', '_', '~~', '`', '[', '](', '(', ')'] as const;
const markerChars = new Set(['*', '_', '~', '`', '[', ']', '(', ')']);
const heading = /^#{1,6}\s/;

/**
 * The preview of a markdown text: cut after at most 100 characters (as a person counts them),
 * at the last place where no emphasis, code span or link is open, so the preview never shows
 * half-parsed markdown.
 */
export function truncateMarkdown(text: string): string {
  const chars = graphemes(text);
  const stack: string[] = [];
  let lastSafe = 0;
  let p = 0;
  let steps = 0;
  while (p < chars.length && steps < previewLength) {
    const c = chars[p]!;
    if (c === '#' && heading.test(chars.slice(p, p + 7).join(''))) break;
    if (markerChars.has(c)) {
      const rest = chars.slice(p, p + 2).join('');
      const t = tokens.find((token) => rest.startsWith(token));
      const top = stack.at(-1);
      if (t === '**' || t === '__' || t === '~~') {
        if (top === t) stack.pop();
        else stack.push(t);
        p++;
      } else if (t === '*' || t === '_' || t === '`') {
        if (top === t) stack.pop();
        else stack.push(t);
      } else if (t === '[' || t === '(') {
        stack.push(t);
      } else if (t === '](') {
        if (top === '[') stack.pop();
      } else if (t === ')') {
        if (top === '(') stack.pop();
      }
    }
    p++;
    steps++;
    if (stack.length === 0) lastSafe = p;
  }
  const cut = lastSafe === 0 ? Math.min(previewLength, chars.length) : lastSafe;
  const preview = chars.slice(0, cut).join('').trim();
  return preview.length < text.length ? `${preview}...` : preview;
}

/** A plain text's preview: its first 100 characters (as a person counts them), then "...". */
export function truncatePlain(text: string): string {
  const chars = graphemes(text);
  return chars.length <= previewLength ? text : `${chars.slice(0, previewLength).join('')}...`;
}
