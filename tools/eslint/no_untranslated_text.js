// Every text a user sees goes through a translation key (tr). The rule looks where such texts
// are written: JSX text, the text attributes of an element, texts put into JSX with braces
// (such as an "Error: " prefix before a message), the text fields of an object that a view or
// a dialog shows (such as a field's hint), and the message of a toast.
const textProps = new Set([
  'title',
  'label',
  'placeholder',
  'alt',
  'aria-label',
  'text',
  'message',
  'primaryText',
  'secondaryText',
]);
/** Object fields that views, dialogs and notifications show as they are. */
const textFields = new Set([
  'title',
  'body',
  'label',
  'message',
  'text',
  'hintText',
  'placeholder',
  'primaryText',
  'secondaryText',
]);
/** Functions whose first argument is shown to the user. */
const shownCalls = new Set(['showToast']);
const hasWords = (text) => /\p{L}{2,}/u.test(text);
/** A field may hold the key to translate later, such as "toolbox_name_emotion". */
const isKeyLike = (text) => /^[a-z][a-z0-9]*(?:_[a-zA-Z0-9]+)*$/.test(text);

/** The literal pieces of an expression that could end up on screen. */
function literalTexts(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, text: node.value }] : [];
    case 'TemplateLiteral':
      return node.quasis.map((quasi) => ({ node, text: quasi.value.cooked ?? '' }));
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
    case 'LogicalExpression':
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...literalTexts(node.left), ...literalTexts(node.right)] : [];
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: { untranslated: 'User-visible text "{{text}}" must be a translation key (tr).' },
    schema: [],
  },
  create(context) {
    const report = (node, raw) => {
      const text = raw.trim();
      if (!text || !hasWords(text)) return;
      context.report({ node, messageId: 'untranslated', data: { text: text.slice(0, 40) } });
    };
    const reportLiterals = (expression) => {
      for (const { node, text } of literalTexts(expression)) report(node, text);
    };
    const propertyName = (key) =>
      key.type === 'Identifier' ? key.name : key.type === 'Literal' ? String(key.value) : '';
    return {
      JSXText(node) {
        report(node, node.value);
      },
      JSXAttribute(node) {
        const name = typeof node.name.name === 'string' ? node.name.name : '';
        if (!textProps.has(name) || !node.value) return;
        if (node.value.type === 'JSXExpressionContainer') reportLiterals(node.value.expression);
        else reportLiterals(node.value);
      },
      JSXExpressionContainer(node) {
        const parent = node.parent;
        if (parent.type === 'JSXElement' || parent.type === 'JSXFragment') {
          reportLiterals(node.expression);
        }
      },
      Property(node) {
        if (node.computed || !textFields.has(propertyName(node.key))) return;
        if (node.parent.type !== 'ObjectExpression') return;
        for (const { node: literal, text } of literalTexts(node.value)) {
          if (!isKeyLike(text)) report(literal, text);
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.property.type === 'Identifier'
              ? callee.property.name
              : '';
        if (shownCalls.has(name)) reportLiterals(node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'no-untranslated-text': rule } };
