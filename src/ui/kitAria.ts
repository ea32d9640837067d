import { i18n } from '../core/i18n';
import './kitControls.css';

const BACK = '.adm-nav-bar-back';
/**
 * Kit elements that take taps but no key: a tappable list row and the text toggle of a cut text
 * (both an anchor without an address), the floating bubble (a div), and parts that have a role
 * but no place in the tab order (a wheel's done button, a wheel's previous and next buttons, an
 * action sheet's options).
 */
const TAPPABLE_ONLY = 'a.adm-list-item:not([href]), .adm-ellipsis a:not([href]), .adm-floating-bubble-button';
const UNREACHABLE = '.adm-picker-header-button[role="button"], a.adm-action-sheet-button-item';
/** A wheel's previous and next buttons: a button while there is an option that way, a text at the end. */
const WHEEL_STEPS = '.adm-picker-view-column-accessible-button';
/** Kit elements given a button role or a tab stop here, which the kit leaves without a key press. */
const MADE_BUTTONS = `${BACK}[role="button"], .adm-tab-bar-item[role="button"], ${TAPPABLE_ONLY}, ${UNREACHABLE}, ${WHEEL_STEPS}[role="button"]`;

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

/** In the tab order, unless the kit marked the element disabled. */
function makeTabStop(element: Element): void {
  const off =
    element.getAttribute('aria-disabled') === 'true' ||
    element.matches('.adm-list-item-disabled, .adm-action-sheet-button-item-disabled');
  element.setAttribute('tabindex', off ? '-1' : '0');
}

const ROW = 'a.adm-list-item:not([href])';
const MADE_HERE = 'data-made-button';
const FOCUSABLE_INSIDE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Gives a tappable kit element a button role and a tab stop; a row that holds a control of its
 * own (a picker button, a switch) keeps that control as the keyboard's way in, since a button
 * may not hold another.
 */
function placeTappable(element: Element): void {
  if (element.matches(ROW) && element.querySelector(FOCUSABLE_INSIDE)) {
    if (element.hasAttribute(MADE_HERE)) {
      element.removeAttribute('role');
      element.removeAttribute('tabindex');
      element.removeAttribute(MADE_HERE);
    }
    return;
  }
  if (element.hasAttribute('role') && !element.hasAttribute(MADE_HERE)) {
    makeTabStop(element);
    return;
  }
  element.setAttribute('role', 'button');
  element.setAttribute(MADE_HERE, '');
  makeTabStop(element);
}

function placeWheelStep(step: Element): void {
  step.setAttribute('tabindex', step.getAttribute('role') === 'button' ? '0' : '-1');
}

function matchAll(root: Element | Document, selector: string): Element[] {
  const own = root instanceof Element && root.matches(selector) ? [root] : [];
  return [...own, ...root.querySelectorAll(selector)];
}

/**
 * Puts right the kit's markup that the ARIA rules and screen readers trip on: the nav bar calls
 * its whole left part a button, also when it is empty, while the tap goes to the back control
 * inside it; a labelled tab bar button is a plain div; action sheet options sit in no list; a
 * picker wheel names its parts in Chinese; a dialog has no name; an input's clear control is a
 * labelled div.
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
  for (const tappable of matchAll(root, TAPPABLE_ONLY)) placeTappable(tappable);
  // a control added inside a tappable row makes the row's own button role go
  const row = root instanceof Element ? root.parentElement?.closest(ROW) : null;
  if (row) placeTappable(row);
  for (const part of matchAll(root, UNREACHABLE)) makeTabStop(part);
  // An input's clear control shows only while the input has the focus, so it cannot be a tab stop
  // of its own (Tab would hide it); the keyboard clears the text in the input itself.
  for (const clear of matchAll(root, '.adm-input-clear[aria-label]:not([role])')) clear.setAttribute('role', 'button');
  for (const step of matchAll(root, WHEEL_STEPS)) placeWheelStep(step);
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
        if (!(record.target instanceof Element)) continue;
        if (record.attributeName === 'role' && record.target.matches(WHEEL_STEPS)) placeWheelStep(record.target);
        else if (record.target.matches(WHEEL_PARTS)) nameWheelPart(record.target);
        continue;
      }
      for (const node of record.addedNodes) {
        const element = node instanceof Element ? node : node.parentElement;
        // a part added inside a nav bar (a back arrow, a text) changes what its back control is
        if (element) fixKitAria(element.parentElement?.closest('.adm-nav-bar') ?? element);
      }
    }
  }).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label', 'role'],
  });
  i18n.on('languageChanged', () => fixKitAria(document));
  document.addEventListener('keydown', (event) => {
    // Escape does what a tap on the shade does: closes the newest sheet or popup that a tap there closes
    if (event.key === 'Escape') {
      const shades = [...document.querySelectorAll<HTMLElement>('.adm-mask-aria-button')].filter(
        (shade) => shade.closest<HTMLElement>('.adm-mask')?.style.display !== 'none',
      );
      shades.at(-1)?.click();
      return;
    }
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || !target.matches(MADE_BUTTONS)) return;
    event.preventDefault();
    target.click();
  });
}
