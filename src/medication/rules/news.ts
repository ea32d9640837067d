import { SELECTED_LANG_KEY } from '../../core/sessionKeys';
import { readStorage } from '../../core/storage';
import { isEmptyText } from '../../people';
import { contentImageUrl } from '../../ui';
import type { NewsArticle } from '../api/newsApi';

/** The article with its title and body in English when the chosen language is English and they are filled. */
export function localizedArticle(article: NewsArticle): NewsArticle {
  if (readStorage(SELECTED_LANG_KEY) !== 'en') return article;
  return {
    ...article,
    tieuDe: isEmptyText(article.tieuDe_EN) ? article.tieuDe : article.tieuDe_EN,
    noiDung: isEmptyText(article.noiDung_EN) ? article.noiDung : article.noiDung_EN,
  };
}

export function articleId(article: { id?: unknown; Id?: unknown }): string | undefined {
  const id = article.id ?? article.Id;
  return isEmptyText(id) ? undefined : String(id);
}

/** The article's picture in the content server's news folder; none when it has no file name or names another server. */
export function articlePictureUrl(file: unknown): string | undefined {
  return contentImageUrl('news', isEmptyText(file) ? '' : file) || undefined;
}

const EXCERPT_LENGTH = 140;

/**
 * The article body as plain text for a one-glance excerpt. The markup is parsed into an
 * inert document (nothing in it runs or loads) and only its text is kept.
 */
export function plainTextOf(html: string | null | undefined): string {
  if (isEmptyText(html)) return '';
  const text = new DOMParser().parseFromString(String(html), 'text/html').body.textContent ?? '';
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed.length > EXCERPT_LENGTH ? `${collapsed.slice(0, EXCERPT_LENGTH).trimEnd()}…` : collapsed;
}
