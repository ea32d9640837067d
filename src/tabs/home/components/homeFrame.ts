// The home tab's first frame, painted by the page's early module before the app's code has run:
// the tab's own boxes with its own classes (its styles come with the page), so the tab replaces it
// with nothing moving and paints nothing larger than the first slide the frame shows. Texts are set
// as text; the one picture is the first slide, through the picture-server check.
import './home.css';
// the app starts in the language the phone last showed, and switches once the account is read
import { home as viTexts } from '../../../i18n/vi/home.json';
import { home as enTexts } from '../../../i18n/en/home.json';
import { readPersistedLang } from '../../../core/store/persistedLang';
import { currentHolderName } from '../../../core/session';
import { slidePicture, startedHomeReads, type FeatureFlags, type SlideRow } from '../api/homeReads';

/** A new element of `className` (none when empty), appended to `parent` when given. */
function box<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: Element,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  parent?.append(element);
  return element;
}

/** Once the picture can be drawn: arrived or failed, then decoded (a loaded picture may still be decoding). */
const drawable = (picture: HTMLImageElement) =>
  new Promise<void>((resolve) => {
    if (picture.complete) resolve();
    picture.addEventListener('load', () => resolve(), { once: true });
    picture.addEventListener('error', () => resolve(), { once: true });
  }).then(() => (picture.decode ? picture.decode().catch(() => undefined) : undefined));

/** Once what the page holds now has been painted (the frame after the next one begins). */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** As the store takes the flags: a refused read leaves them all shown, a missing flag hides. */
const flagOn = (flags: FeatureFlags | undefined, flag: keyof FeatureFlags) =>
  flags === undefined || Boolean(flags[flag]);

/** The slider's box with its first picture, as the tab's slider shows it (an empty box for a picture it will not show). */
function slider(first: SlideRow): { section: HTMLElement; picture?: HTMLImageElement } {
  const section = box('section', 'home-slider');
  const frame = box('div', 'home-slider-frame', section);
  const address = slidePicture(first);
  if (address === '') {
    box('div', 'home-slide', frame);
    return { section };
  }
  const picture = box('img', 'home-slide', box('div', 'home-slider-track', frame));
  picture.alt = '';
  picture.draggable = false;
  picture.src = address;
  return { section, picture };
}

/**
 * Paints the frame into an empty `root`: the header at once, the blocks above the slider and the slider
 * once the early reads have answered. Settles once its first slide is on the screen, or once there
 * is nothing more to paint; a failed read leaves the header alone.
 */
export async function paintHomeFrame(root: HTMLElement): Promise<void> {
  // a frame the page painted (the sign-in screen's) stays
  if (root.hasChildNodes()) return;
  const reads = startedHomeReads();
  const frame = box('div', 'home-first-frame');
  frame.setAttribute('aria-hidden', 'true');
  const tab = box('div', 'home-tab', frame);
  const header = box('header', 'home-header', tab);
  box('div', 'home-avatar', header);
  const greeting = box('div', 'home-greeting', header);
  box('div', 'home-name', greeting).textContent = currentHolderName() ?? '';
  box('div', 'home-good-day', greeting).textContent = (readPersistedLang() === 'en' ? enTexts : viTexts).goodDay;
  root.replaceChildren(frame);
  if (!reads) return;

  let answers: [FeatureFlags | undefined, SlideRow[]];
  try {
    answers = await Promise.all([reads.flags, reads.slides]);
  } catch {
    return;
  }
  const [flags, slides] = answers;
  if (flagOn(flags, 'isConnectSmartWatch')) {
    const actions = box('div', 'home-header-actions', header);
    box('span', 'home-icon-button', actions);
    box('span', 'home-icon-button', actions);
  }
  if (flagOn(flags, 'isVyra')) {
    const block = box('section', 'home-index-block', tab);
    box('div', 'home-index-card', box('div', 'home-index-card-slot', block));
    box('div', 'home-quick-values', block);
  }
  const [first] = slides;
  if (!flagOn(flags, 'isAllOtherFunctions') || !first) return;
  const { section, picture } = slider(first);
  tab.append(section);
  if (!picture) return;
  await drawable(picture);
  // a hidden page paints nothing (and runs no frame callbacks): nothing to wait for
  if (!document.hidden) await painted();
}
