// Reading a news feed as the backend relays it: its items, each with its link, title and the
// first picture named in its markup.
import { webUrl } from '../../platform/url';

/** One item of a feed. */
export interface NewsFeedItem {
  link: string;
  title: string;
  /** The first picture's address, or undefined when the item names none. */
  image?: string;
}

/** The feed whose pictures stand in the item's description; every other feed has them in its content. */
export const DESCRIPTION_PICTURE_FEED = 'VNEXPRESS';

const IMG_TAG = /<img[^\n]*>/i;
// `src` itself, not the end of another name such as a lazy loader's `data-src`
const SRC_ATTRIBUTE = /(?<![\w-])src\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/**
 * The address of the first picture in an item's markup: the first "<img" tag (any letter case,
 * up to the last ">" on its line), its `src` attribute (before any `data-src`), the value between its quotes.
 */
export function firstPictureOf(markup: string): string | undefined {
  const tag = IMG_TAG.exec(markup)?.[0];
  if (tag === undefined) return undefined;
  const match = SRC_ATTRIBUTE.exec(tag);
  const value = match?.[1] ?? match?.[2];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** The text of the first element of this name inside the item, by its name as written. */
function childText(item: Element, name: string): string | undefined {
  const element = item.getElementsByTagName(name)[0];
  return element === undefined ? undefined : (element.textContent ?? '');
}

/**
 * The items of a feed's text, in document order. A text that is not XML gives none. Titles are
 * read as text (entities and character-data sections decoded), never as markup.
 */
export function parseFeed(xml: string, feedValue: string): NewsFeedItem[] {
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(xml, 'text/xml');
  } catch {
    return [];
  }
  if (doc.getElementsByTagName('parsererror').length > 0) return [];
  const pictureSource = feedValue === DESCRIPTION_PICTURE_FEED ? 'description' : 'content';
  return Array.from(doc.getElementsByTagName('item')).map((item) => {
    const markup = childText(item, pictureSource);
    const found = markup === undefined ? undefined : firstPictureOf(markup);
    // a picture is loaded from a web address only, never from one relative to the app
    const image = found !== undefined && isWebAddress(found) ? found : undefined;
    return {
      link: (childText(item, 'link') ?? '').trim(),
      title: (childText(item, 'title') ?? '').trim(),
      ...(image === undefined ? {} : { image }),
    };
  });
}

/** True for an http or https address, the only kind a feed item may open. */
export function isWebAddress(address: string): boolean {
  return webUrl(address) !== undefined;
}
