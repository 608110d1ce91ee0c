/*
 * Feeds snippets to the colour rule: the valid ones hold theme colours, masks and hash texts, the
 * invalid ones a colour typed out as a number, string or template.
 */
import plugin from './no_colour_literal.js';
import { ruleTester } from './rule_tester';

const tester = ruleTester();

/**
 * One report per snippet: a template with `${alpha}` is tested in two pieces, and just the piece
 * holding `rgba(` matches.
 */
const literal = (code: string) => ({ code, errors: [{ messageId: 'literal' }] });

// Near misses matter here: `#add-entry` starts with three hex digits but the hyphen after them
// rules it out, and `&#123;` is ruled out by its ampersand.
tester.run('no-colour-literal', plugin.rules['no-colour-literal'], {
  valid: [
    'const hint: Color = AppColors.mutedText;',
    '<MaterialIcon name="close" color={AppColors.white} />',
    "<p style={{ color: 'var(--color-muted-text)' }} />",
    'const arc = withOpacity(AppColors.primary, 0.1);',
    // Masks, shifts and other hex numbers are no colours.
    'const rgb = color & 0xffffff;',
    'const unsigned = (alpha << 24 | rgb) >>> 0 & 0xffffffff;',
    'const hash = 0x811c9dc5 ^ code;',
    'const page = 0xff;',
    // Routes, anchors, entities and words with a hash are no colours either.
    "navigate('#/login');",
    "const anchor = '#section-2';",
    "const entity = '&#123;';",
    "const tag = '#add-entry';",
    "const label = 'rgb is a colour model';",
  ],
  invalid: [
    literal('const hint: Color = 0xff686d6e;'),
    literal('<MaterialIcon name="close" color={0xffffffff} />'),
    literal('const style = textCss(withColor(body, 0xFFA6A9A9));'),
    literal("const background = '#EFF6F6';"),
    literal("<p style={{ color: '#686d6e' }} />"),
    literal("const short = '#fff';"),
    literal("const border = '1px solid #e4e5e5';"),
    literal("const barrier = 'rgba(43, 47, 48, 0.8)';"),
    literal("const fill = 'rgb(99, 169, 163)';"),
    literal('const shadow = `0 1px 3px rgba(0, 0, 0, ${alpha})`;'),
    literal('const ring = `2px solid #63a9a3`;'),
  ],
});
