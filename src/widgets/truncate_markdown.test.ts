/*
 * Pins down where previews are cut: at the 100-character limit, before a marker left open, before
 * a heading, and between whole visible characters.
 */
import { describe, expect, it } from 'vitest';
import { truncateMarkdown, truncatePlain } from './truncate_markdown';

const words = (n: number) => 'word '.repeat(n);

describe('truncateMarkdown', () => {
  // The opening marker sits at index 90, after 89 letters and a space. Bold is still open at the
  // limit, so the cut falls back to 90 and trimming drops the space.
  const bold90 = `${'a'.repeat(89)} **${'b'.repeat(18)}** tail`;
  const link = `${'a'.repeat(90)} [link text](https://example.org)`;
  it.each([
    ['a short text with closed bold', 'Some **bold** text', 'Some **bold** text'],
    ['150 plain characters', 'x'.repeat(150), `${'x'.repeat(100)}...`],
    ['bold straddling the limit', bold90, `${'a'.repeat(89)}...`],
    ['a link straddling the limit', link, `${'a'.repeat(90)}...`],
    ['a line then a heading', 'First line\n## Heading\nmore', 'First line...'],
    ['a short text that starts with a heading', '# Title\nbody ', '# Title\nbody...'],
    ['a short text opening a marker never closed', '*open text', '*open text'],
    ['a lone tilde and a bracket', 'a ~ b ] c', 'a ~ b ] c'],
  ])('%s', (_name, text, preview) => {
    expect(truncateMarkdown(text)).toBe(preview);
  });

  it.each([
    ['two code units', '😀'],
    ['a family joined from four people', '👨‍👩‍👧‍👦'],
    ['a flag of two regional letters', '🇩🇪'],
    ['a letter and its combining accent', 'e\u0301'],
  ])('never splits a character made of %s', (_case, character) => {
    // Counting code units instead would cut some of these characters in half or keep fewer than
    // 100 of them.
    expect(truncateMarkdown(character.repeat(120))).toBe(`${character.repeat(100)}...`);
    expect(truncatePlain(`${'x'.repeat(99)}${character.repeat(3)}`)).toBe(
      `${'x'.repeat(99)}${character}...`,
    );
  });

  it('trims the cut of surrounding spaces', () => {
    // 40 words are 200 characters; the cut at 100 ends on a space, so 99 characters remain before
    // the dots.
    expect(truncateMarkdown(words(40))).toBe(`${words(20).trim()}...`);
  });
});

describe('truncatePlain', () => {
  it.each([
    [100, 'x'.repeat(100)],
    [101, `${'x'.repeat(100)}...`],
  ])('a text of %i characters', (length, preview) => {
    expect(truncatePlain('x'.repeat(length))).toBe(preview);
  });
});
