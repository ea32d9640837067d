import { readFileSync } from 'node:fs';

// Props whose value a user reads or hears; other props (class names, ids, keys) are code.
export const READ_PROPS = new Set([
  'title',
  'placeholder',
  'aria-label',
  'aria-description',
  'alt',
  'label',
  'content',
  'text',
  'legend',
  'caption',
  'description',
  'buttonText',
  'cancelText',
  'confirmText',
  'okText',
  'emptyText',
  'morning',
  'afternoon',
]);

const LETTER = /\p{L}/u;
// a translation key handed to a widget that looks it up itself
const KEY = /^[A-Za-z_]\w*(\.\w+)+$/;

/** The list of fixed texts: each text with the screens (file names) that show it word for word. */
export function readFixedTexts(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function fileScreen(filename) {
  return filename.replace(/^.*[\\/]/, '').replace(/\.[^.]+$/, '');
}

function literalOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return [node.value];
  if (node.type === 'JSXExpressionContainer') return literalOf(node.expression);
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '');
  if (node.type === 'ConditionalExpression')
    return [...(literalOf(node.consequent) ?? []), ...(literalOf(node.alternate) ?? [])];
  if (node.type === 'LogicalExpression') return [...(literalOf(node.left) ?? []), ...(literalOf(node.right) ?? [])];
  return null;
}

/** Refuses literal text in JSX that a user reads, unless it is one of the fixed texts. */
export const jsxTextsRule = {
  meta: {
    type: 'problem',
    messages: { literal: 'Text "{{text}}" is shown to the user: take it from the text files (t(...)).' },
    schema: [
      {
        type: 'object',
        properties: {
          fixed: {
            type: 'array',
            items: {
              type: 'object',
              properties: { text: { type: 'string' }, screens: { type: 'array', items: { type: 'string' } } },
              required: ['text', 'screens'],
            },
          },
        },
      },
    ],
  },
  create(context) {
    const screen = fileScreen(context.filename);
    // a fixed text is allowed only on the screens that keep it
    const fixed = new Set(
      (context.options[0]?.fixed ?? []).filter((entry) => entry.screens.includes(screen)).map((entry) => entry.text),
    );
    const check = (node, text) => {
      const trimmed = text.trim();
      if (!LETTER.test(trimmed) || KEY.test(trimmed) || fixed.has(trimmed)) return;
      context.report({ node, messageId: 'literal', data: { text: trimmed } });
    };
    return {
      JSXText(node) {
        check(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.parent?.type === 'JSXAttribute') return;
        const { expression } = node;
        if (expression.type === 'Literal' || expression.type === 'TemplateLiteral') {
          for (const text of literalOf(expression) ?? []) check(node, text);
        }
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!READ_PROPS.has(name)) return;
        for (const text of literalOf(node.value) ?? []) check(node, text);
      },
    };
  },
};

export default { rules: { 'jsx-texts': jsxTextsRule } };
