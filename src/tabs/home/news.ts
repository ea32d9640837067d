import { SELECTED_LANG_KEY } from '../../core/sessionKeys';
import { settings } from '../../core/settings';
import { readStorage } from '../../core/storage';
import { isEmptyField } from '../../health';
import type { NewsArticle } from './homeApi';

/** The article with its title and body in English when the chosen language is English and they are filled. */
export function localizedArticle(article: NewsArticle): NewsArticle {
  if (readStorage(SELECTED_LANG_KEY) !== 'en') return article;
  return {
    ...article,
    tieuDe: isEmptyField(article.tieuDe_EN) ? article.tieuDe : article.tieuDe_EN,
    noiDung: isEmptyField(article.noiDung_EN) ? article.noiDung : article.noiDung_EN,
  };
}

export function articleId(article: NewsArticle): string | undefined {
  const id = article.id ?? article.Id;
  return isEmptyField(id) ? undefined : String(id);
}

/** The article's picture in the content server's news folder; none when it has no file name. */
export function articlePictureUrl(file: string | null | undefined): string | undefined {
  if (isEmptyField(file)) return undefined;
  const base = settings.contentBase.endsWith('/') ? settings.contentBase : `${settings.contentBase}/`;
  return `${base}img/news/${encodeURIComponent(String(file))}`;
}

const EXCERPT_LENGTH = 140;

/**
 * The article body as plain text for a one-glance excerpt. The markup is parsed into an
 * inert document (nothing in it runs or loads) and only its text is kept.
 */
export function plainTextOf(html: string | null | undefined): string {
  if (isEmptyField(html)) return '';
  const text = new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? '';
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed.length > EXCERPT_LENGTH ? `${collapsed.slice(0, EXCERPT_LENGTH).trimEnd()}…` : collapsed;
}
