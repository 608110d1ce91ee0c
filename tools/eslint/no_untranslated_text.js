// Every text a user sees goes through a translation key (tr). The rule looks where such texts
// are written: JSX text, the text attributes of an element, texts put into JSX with braces
// (such as an "Error: " prefix before a message), the text fields of an object that a view or
// a dialog shows (such as a field's hint), and the message of a toast. In the same places it
// refuses an error's own English text (`error.message`, `errorText(error)`, `String(error)`):
// a shown error goes through `shownErrorText` or a translation key, and English stays in logs.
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

/** `showToast` of `showToast(...)`, `show` of `BaseDialog.show(...)`. */
function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && callee.property.type === 'Identifier') {
    return callee.property.name;
  }
  return '';
}

/** A name that holds a thrown value, such as `error`, `e` or `saveError`. */
const isErrorName = (name) => /^(e|err|error|failure|exception|reason)$|Error$/i.test(name);

function isErrorValue(node) {
  if (node.type === 'Identifier') return isErrorName(node.name);
  if (node.type === 'NewExpression')
    return node.callee.type === 'Identifier' && isErrorName(node.callee.name);
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    return isErrorName(node.property.name);
  }
  return false;
}

/** The parts of an expression that would put an error's own (English) text on screen. */
function rawErrorTexts(node) {
  if (!node) return [];
  switch (node.type) {
    case 'MemberExpression':
      return !node.computed &&
        node.property.type === 'Identifier' &&
        node.property.name === 'message' &&
        isErrorValue(node.object)
        ? [node]
        : [];
    case 'CallExpression': {
      const callee = node.callee.type === 'Identifier' ? node.callee.name : '';
      if (callee === 'errorText') return [node];
      if (callee === 'String') return node.arguments.some(isErrorValue) ? [node] : [];
      // The arguments put into a translation, such as the message after "Error: ".
      if (callee === 'tr') return node.arguments.slice(1).flatMap(rawErrorTexts);
      return [];
    }
    case 'ArrayExpression':
      return node.elements.flatMap(rawErrorTexts);
    case 'ObjectExpression':
      return node.properties.flatMap((property) =>
        property.type === 'Property' ? rawErrorTexts(property.value) : [],
      );
    case 'TemplateLiteral':
      return node.expressions.flatMap(rawErrorTexts);
    case 'ConditionalExpression':
      return [...rawErrorTexts(node.consequent), ...rawErrorTexts(node.alternate)];
    case 'LogicalExpression':
    case 'BinaryExpression':
      return [...rawErrorTexts(node.left), ...rawErrorTexts(node.right)];
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    messages: {
      untranslated: 'User-visible text "{{text}}" must be a translation key (tr).',
      rawError:
        "An error's own text ({{text}}) must not reach the screen: show shownErrorText(error) or a translation key.",
    },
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
      for (const node of rawErrorTexts(expression)) {
        const text = context.sourceCode.getText(node).slice(0, 40);
        context.report({ node, messageId: 'rawError', data: { text } });
      }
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
        // Objects carry messages elsewhere too (a worker's reply); an error's text counts only in
        // what is handed to something that shows it, such as a dialog.
        const call = node.parent.parent;
        if (call?.type !== 'CallExpression' || !/^show/.test(calleeName(call.callee))) return;
        for (const raw of rawErrorTexts(node.value)) {
          const text = context.sourceCode.getText(raw).slice(0, 40);
          context.report({ node: raw, messageId: 'rawError', data: { text } });
        }
      },
      CallExpression(node) {
        if (shownCalls.has(calleeName(node.callee))) reportLiterals(node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'no-untranslated-text': rule } };
