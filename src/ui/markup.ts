import DOMPurify from 'dompurify';

// Not exported from the widgets' index: only the screens that show outside markup load the sanitiser.

/**
 * Markup from the backend made safe to show: no scripts, no event handlers, no
 * "javascript:" addresses, and nothing that could restyle the app or post a form.
 */
export function sanitizeContentMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
  });
}
