// Colours come from the theme (src/app/theme), so a colour has one name and one value and a
// change of it reaches every place that shows it. The rule finds colours typed out elsewhere:
// 0xAARRGGBB numbers, and '#rgb', '#rrggbb' (with or without alpha) or rgb()/rgba() texts.

/** Eight hex digits are the app's colour form; other hex numbers are masks, ids and hashes. */
const isColourNumber = (raw) => /^0x[0-9a-f]{8}$/i.test(raw);
/** A bitwise operand is a mask (`color & 0xffffffff`), not a colour. */
const bitwise = new Set(['&', '|', '^', '<<', '>>', '>>>', '&=', '|=', '^=']);
const colourText = /(?:^|[^\w&#])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\brgba?\(/i;

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Take colours from the theme instead of typing them out.' },
    messages: {
      literal:
        'Colour {{colour}} outside the theme: use a token of AppColors or a --color-* variable.',
    },
    schema: [],
  },
  create(context) {
    const report = (node, colour) =>
      context.report({ node, messageId: 'literal', data: { colour } });
    return {
      Literal(node) {
        if (typeof node.value === 'number' && isColourNumber(node.raw)) {
          const parent = node.parent;
          const isMask =
            (parent.type === 'BinaryExpression' || parent.type === 'AssignmentExpression') &&
            bitwise.has(parent.operator);
          if (!isMask) report(node, node.raw);
        } else if (typeof node.value === 'string' && colourText.test(node.value)) {
          report(node, JSON.stringify(node.value));
        }
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? node.value.raw;
        if (colourText.test(text)) report(node, JSON.stringify(text));
      },
    };
  },
};

export default { rules: { 'no-colour-literal': rule } };
