import MarkdownIt from 'markdown-it';
import type { StateInline } from 'markdown-it';
import { markdownEmoji } from './markdown_emoji';

const rightAlignPattern = /^<right-align>(.+?)<\/right-align>/;
const spacePattern = /^<space=(\d+(\.\d+)?)>/;

/** `<right-align>text</right-align>` on one line: the text, unparsed, at the right. */
function rightAlignRule(state: StateInline, silent: boolean): boolean {
  const match = rightAlignPattern.exec(state.src.slice(state.pos));
  if (!match?.[1]) return false;
  if (!silent) state.push('right_align', '', 0).content = match[1];
  state.pos += match[0].length;
  return true;
}

/** `<space=16>`: a vertical gap of that height. */
function spaceRule(state: StateInline, silent: boolean): boolean {
  const match = spacePattern.exec(state.src.slice(state.pos));
  if (!match?.[1]) return false;
  if (!silent) state.push('space', '', 0).attrSet('height', match[1]);
  state.pos += match[0].length;
  return true;
}

function baseParser() {
  // Raw HTML is never interpreted: it stays text.
  return new MarkdownIt('default', { html: false, breaks: false, linkify: true });
}

/** Markdown with emoji short codes and the app's two tags. */
export const appMarkdown = (() => {
  const md = baseParser().use(markdownEmoji);
  md.inline.ruler.before('emphasis', 'right_align', rightAlignRule);
  md.inline.ruler.before('emphasis', 'space', spaceRule);
  return md;
})();

/** The standard syntax only, for previews. */
export const plainMarkdown = baseParser();
