import DOMPurify from 'dompurify';
import { webUrl } from '../platform/url';
import { contentServerAddress } from './contentImages';

// Markup from the backend (terms, introduction, news, answers) is shown through this one
// configuration: plain formatting survives; nothing may run, restyle the app, post a form,
// fetch from outside the content server or navigate the app's own window.

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'template',
  'slot',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'label',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'video',
  'audio',
  'source',
  'track',
  'picture',
];

// `class` and `id` would reach the app's own style rules (an overlay, a mask, a fixed bar);
// `style` and the legacy picture attributes restyle or fetch on their own.
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'srcset',
  'background',
  'poster',
  'target',
  'ping',
  'formaction',
  'action',
];

const purifier = typeof window === 'undefined' ? null : DOMPurify(window);

/** A web address a link may open (outside the app, through the safe opener), or undefined. */
export function linkAddress(address: string | null): string | undefined {
  // a relative address, resolving to the app itself, is none
  return address ? webUrl(address)?.href : undefined;
}

if (purifier) {
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'IMG') {
      const src = contentServerAddress(node.getAttribute('src'));
      // an outside picture goes altogether: without its address it would show as a broken one
      if (!src) {
        node.remove();
        return;
      }
      node.setAttribute('src', src);
      // a picture the markup does not describe is passed over by screen readers
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
      return;
    }
    if (node.tagName === 'A') {
      const href = linkAddress(node.getAttribute('href'));
      if (href) {
        node.setAttribute('href', href);
        // should a tap ever reach the browser itself, it still opens apart from the app
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    } else if (node.hasAttribute('href')) {
      node.removeAttribute('href');
    }
  });
}

/** Backend markup made safe to place in the page; anything but a text gives no markup. */
export function sanitizeBackendMarkup(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '' || !purifier) return '';
  return purifier.sanitize(markup, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
