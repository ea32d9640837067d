import { i18n } from '../core/i18n';
import './kitControls.css';

const BACK = '.adm-nav-bar-back';
/** Kit elements given a button role here, which the kit leaves without a key press. */
const MADE_BUTTONS = `${BACK}[role="button"], .adm-tab-bar-item[role="button"]`;

/** The kit's picker wheels name their parts in Chinese whatever the locale: these are its texts. */
const WHEEL_CURRENT = '当前选择的是：';
const WHEEL_PREVIOUS = '选择上一项：';
const WHEEL_NEXT = '选择下一项：';
const WHEEL_WORDS: Record<string, string> = {
  当前未选择: 'kit.wheel.none',
  没有上一项: 'kit.wheel.noPrevious',
  没有下一项: 'kit.wheel.noNext',
};
const WHEEL_PARTS = '.adm-picker-view-column-accessible-current, .adm-picker-view-column-accessible-button';
const CJK = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

/** The app's name of a wheel part the kit named, or undefined when the kit's name holds no Chinese. */
export function wheelPartName(kitName: string): string | undefined {
  if (!CJK.test(kitName)) return undefined;
  const word = WHEEL_WORDS[kitName];
  if (word) return i18n.t(word);
  for (const [prefix, key] of [
    [WHEEL_CURRENT, 'kit.wheel.current'],
    [WHEEL_PREVIOUS, 'kit.wheel.previous'],
    [WHEEL_NEXT, 'kit.wheel.next'],
  ] as const) {
    if (kitName.startsWith(prefix)) return i18n.t(key, { label: kitName.slice(prefix.length) });
  }
  // a wording of a later kit: what is not Chinese in it
  return kitName.replace(new RegExp(CJK.source, 'g'), '').trim();
}

function nameWheelPart(part: Element): void {
  const name = wheelPartName(part.getAttribute('aria-label') ?? '');
  if (name !== undefined) part.setAttribute('aria-label', name);
}

const DIALOG = '.adm-center-popup-wrap[role="dialog"]';
const NAMED_HERE = 'data-named-by';
let dialogParts = 0;

/**
 * Names a kit dialog by its title, or by its text when it has none: the kit gives a dialog only
 * the label a caller passes, and almost none does. A name a caller gave is kept.
 */
function nameDialog(dialog: Element): void {
  if (dialog.hasAttribute('aria-label') && !dialog.hasAttribute(NAMED_HERE)) return;
  const part = ['.adm-dialog-title', '.adm-dialog-header', '.adm-dialog-content']
    .map((selector) => dialog.querySelector(selector))
    .find((found) => found && (found.textContent ?? '').trim() !== '');
  dialog.removeAttribute('aria-label');
  if (!part) {
    dialog.removeAttribute('aria-labelledby');
    dialog.removeAttribute(NAMED_HERE);
    return;
  }
  if (!part.id) part.id = `kit-dialog-part-${++dialogParts}`;
  dialog.setAttribute('aria-labelledby', part.id);
  dialog.setAttribute(NAMED_HERE, part.id);
  // a title with a message under it: the message is the dialog's description
  const content = dialog.querySelector('.adm-dialog-content');
  if (content && content !== part && (content.textContent ?? '').trim() !== '') {
    if (!content.id) content.id = `kit-dialog-part-${++dialogParts}`;
    dialog.setAttribute('aria-describedby', content.id);
  } else dialog.removeAttribute('aria-describedby');
}

function matchAll(root: Element | Document, selector: string): Element[] {
  const own = root instanceof Element && root.matches(selector) ? [root] : [];
  return [...own, ...root.querySelectorAll(selector)];
}

/**
 * Puts right the kit's markup that the ARIA rules and screen readers trip on: the nav bar calls
 * its whole left part a button, also when it is empty, while the tap goes to the back control
 * inside it; a labelled tab bar button is a plain div; action sheet options sit in no list; a
 * picker wheel names its parts in Chinese; a dialog has no name.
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
  for (const part of matchAll(root, WHEEL_PARTS)) nameWheelPart(part);
  for (const dialog of matchAll(root, DIALOG)) nameDialog(dialog);
  // a part added inside a dialog (its title, its text) changes what names it
  const around = root instanceof Element ? root.parentElement?.closest(DIALOG) : null;
  if (around) nameDialog(around);
}

let kitAriaSetUp = false;

/** Applies `fixKitAria` to the kit's markup as it appears, and lets Enter and Space press the buttons it made. */
export function setUpKitAria(): void {
  if (kitAriaSetUp) return;
  kitAriaSetUp = true;
  fixKitAria(document);
  new MutationObserver((records) => {
    for (const record of records) {
      // a wheel names its parts again as it turns
      if (record.type === 'attributes') {
        if (record.target instanceof Element && record.target.matches(WHEEL_PARTS)) nameWheelPart(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        const element = node instanceof Element ? node : node.parentElement;
        // a part added inside a nav bar (a back arrow, a text) changes what its back control is
        if (element) fixKitAria(element.parentElement?.closest('.adm-nav-bar') ?? element);
      }
    }
  }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  i18n.on('languageChanged', () => fixKitAria(document));
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(MADE_BUTTONS)) return;
    event.preventDefault();
    target.click();
  });
}
