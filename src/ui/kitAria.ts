import { i18n } from '../core/i18n';

const BACK = '.adm-nav-bar-back';
/** Kit elements given a button role here, which the kit leaves without a key press. */
const MADE_BUTTONS = `${BACK}[role="button"], .adm-tab-bar-item[role="button"]`;

function matchAll(root: Element | Document, selector: string): Element[] {
  const own = root instanceof Element && root.matches(selector) ? [root] : [];
  return [...own, ...root.querySelectorAll(selector)];
}

/**
 * Puts right the kit's markup that the ARIA rules and screen readers trip on: the nav bar calls
 * its whole left part a button, also when it is empty, while the tap goes to the back control
 * inside it; a labelled tab bar button is a plain div; action sheet options sit in no list.
 */
export function fixKitAria(root: Element | Document): void {
  for (const left of matchAll(root, '.adm-nav-bar-left[role="button"]')) left.removeAttribute('role');
  for (const back of matchAll(root, BACK)) {
    const text = (back.textContent ?? '').trim();
    if (!text && !back.querySelector('.adm-nav-bar-back-arrow')) continue;
    back.setAttribute('role', 'button');
    back.setAttribute('tabindex', '0');
    back.setAttribute('aria-label', text || i18n.t('back'));
  }
  for (const item of matchAll(root, '.adm-tab-bar-item[aria-label]:not([role])')) {
    item.setAttribute('role', 'button');
    if (!item.hasAttribute('tabindex')) item.setAttribute('tabindex', '0');
  }
  for (const sheet of matchAll(root, '.adm-action-sheet:not([role])')) sheet.setAttribute('role', 'listbox');
}

let kitAriaSetUp = false;

/** Applies `fixKitAria` to the kit's markup as it appears, and lets Enter and Space press the buttons it made. */
export function setUpKitAria(): void {
  if (kitAriaSetUp) return;
  kitAriaSetUp = true;
  fixKitAria(document);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const element = node instanceof Element ? node : node.parentElement;
        // a part added inside a nav bar (a back arrow, a text) changes what its back control is
        if (element) fixKitAria(element.parentElement?.closest('.adm-nav-bar') ?? element);
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
  i18n.on('languageChanged', () => fixKitAria(document));
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(MADE_BUTTONS)) return;
    event.preventDefault();
    target.click();
  });
}
