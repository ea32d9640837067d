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

// Vietnamese letters: a string holding one is a text for people, wherever it stands in the code
const VIETNAMESE = /[\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F\u1E00-\u1EFF]/u;

/** The literal pieces of text a JSX value is made of, each with its node. */
function literalsOf(node) {
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'string') return [[node, node.value]];
  if (node.type === 'JSXExpressionContainer') return literalsOf(node.expression);
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => [quasi, quasi.value.cooked ?? '']);
  if (node.type === 'ConditionalExpression') return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
  if (node.type === 'LogicalExpression') return [...literalsOf(node.left), ...literalsOf(node.right)];
  return [];
}

const MODULE_NAMES = new Set([
  'ImportDeclaration',
  'ImportExpression',
  'ExportAllDeclaration',
  'ExportNamedDeclaration',
]);

/**
 * Refuses literal text in JSX that a user reads, and Vietnamese text anywhere in the code, unless it
 * is one of the fixed texts of the file's screen.
 */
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
    const seen = new Set();
    const check = (node, text) => {
      const trimmed = text.trim();
      if (!LETTER.test(trimmed) || KEY.test(trimmed) || fixed.has(trimmed) || seen.has(node)) return;
      seen.add(node);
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
          for (const [piece, text] of literalsOf(expression)) check(piece, text);
        }
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!READ_PROPS.has(name)) return;
        for (const [piece, text] of literalsOf(node.value)) check(piece, text);
      },
      Literal(node) {
        if (typeof node.value !== 'string' || !VIETNAMESE.test(node.value)) return;
        if (MODULE_NAMES.has(node.parent?.type)) return;
        check(node, node.value);
      },
      TemplateElement(node) {
        const text = node.value.cooked ?? '';
        if (VIETNAMESE.test(text)) check(node, text);
      },
    };
  },
};

export default { rules: { 'jsx-texts': jsxTextsRule } };
