// Every text a user sees goes through a translation key. A few fixed English labels are
// shown as they are in every language; they are allowed by name.
const allowed = new Set([
  'Error',
  'Retry',
  'Back',
  'Next',
  'Start',
  'Finish',
  'Enter your answer here',
]);
const textProps = new Set([
  'title',
  'label',
  'placeholder',
  'alt',
  'aria-label',
  'text',
  'message',
]);
const hasWords = (text) => /\p{L}{2,}/u.test(text);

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
      if (!text || !hasWords(text) || allowed.has(text)) return;
      context.report({ node, messageId: 'untranslated', data: { text: text.slice(0, 40) } });
    };
    return {
      JSXText(node) {
        report(node, node.value);
      },
      JSXAttribute(node) {
        const name = typeof node.name.name === 'string' ? node.name.name : '';
        if (!textProps.has(name) || !node.value) return;
        if (node.value.type === 'Literal' && typeof node.value.value === 'string') {
          report(node.value, node.value.value);
        }
      },
    };
  },
};

export default { rules: { 'no-untranslated-text': rule } };
