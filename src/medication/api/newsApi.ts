import {
  answerRows,
  apiClient,
  isRecord,
  isTruthyStatus,
  normalizeParams,
  queryRows,
  recordRows,
  type ApiAnswer,
} from '../../core/backend';

// The news of the content server and the feeds the backend names and relays.

export interface NewsCategory {
  id: number | string;
  ten?: string | null;
  [field: string]: unknown;
}

/** An article as the category list and the article read answer it. */
export interface NewsArticle {
  id?: number | string;
  Id?: number | string;
  tieuDe?: string | null;
  noiDung?: string | null;
  tieuDe_EN?: string | null;
  noiDung_EN?: string | null;
  anh?: string | null;
  [field: string]: unknown;
}

/** A row of the news list: the article's id, picture file and title. */
export interface NewsListRow {
  Id?: number | string;
  Image?: string | null;
  TieuDe?: string | null;
  [field: string]: unknown;
}

/** A feed the backend relays: its address, caption and tab key. */
export interface WebLinkRow {
  link?: string | null;
  title?: string | null;
  value?: string | null;
  [field: string]: unknown;
}

/** News categories; empty when the answer is without a true status. Rejects when no answer came. */
export async function readNewsCategories(): Promise<NewsCategory[]> {
  const answer = await apiClient.get<ApiAnswer>('gDSLoaiBaiViet.php');
  // no answer at all: an early read is read again when the home tab takes it
  if (answer === undefined) throw new Error('news: the categories had no answer');
  return answerRows<NewsCategory>(answer);
}

/** The articles of one category; empty when the answer is missing or refused. */
export async function fetchArticles(categoryId: number | string): Promise<NewsArticle[]> {
  try {
    return answerRows<NewsArticle>(
      await apiClient.get<ApiAnswer>('gDSBaiVietBoiID.php', { params: { idLoaiBaiViet: Number(categoryId) } }),
    );
  } catch {
    return [];
  }
}

/** The feeds the backend names, in its order. Rejects when the read fails. */
export async function fetchWebLinks(): Promise<WebLinkRow[]> {
  return recordRows<WebLinkRow>(await queryRows({ func: 'gWebLink' }));
}

/** The content server's articles for the list. Rejects when the read fails. */
export async function fetchNewsList(): Promise<NewsListRow[]> {
  return recordRows<NewsListRow>(await queryRows({ func: 'gListNew' }));
}

/**
 * A feed's text as the backend relays it from its address; undefined when nothing came back.
 * Which addresses the relay fetches is the backend's check.
 */
export async function fetchFeedText(link: string): Promise<string | undefined> {
  const answer = await apiClient.post<unknown>('proxy.php', { cors: link, method: 'POST' });
  return typeof answer === 'string' ? answer : undefined;
}

/** One article by its id; undefined when the backend has none or refuses. Rejects when the read fails. */
export async function fetchArticle(id: number): Promise<NewsArticle | undefined> {
  const answer = await apiClient.get<ApiAnswer>('gChiTietBaiVietBoiID.php', {
    params: normalizeParams({ idBaiViet: id }),
  });
  if (answer === undefined) throw new Error('gChiTietBaiVietBoiID.php answered nothing');
  return isRecord(answer) && isTruthyStatus(answer.status) && isRecord(answer.data)
    ? (answer.data as NewsArticle)
    : undefined;
}
