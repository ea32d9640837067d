import { emptyDataImage } from '../../../ui/assets';
import { FallbackImage } from '../../../ui/FallbackImage';
import { articleId, articlePictureUrl, plainTextOf, type NewsArticle } from '../../../medication';

export interface NewsRowProps {
  article: NewsArticle;
  /** Draws the line under the row (every row but the last). */
  separator: boolean;
  onOpen: (id: string) => void;
}

/** One article of the home tab's news: picture, title and the start of its text. */
export function NewsRow({ article, separator, onOpen }: NewsRowProps) {
  const id = articleId(article);
  const picture = articlePictureUrl(article.anh);
  const excerpt = plainTextOf(article.noiDung);
  return (
    <button
      type="button"
      className={separator ? 'home-news-row home-news-row-separated' : 'home-news-row'}
      onClick={() => {
        if (id) onOpen(id);
      }}
    >
      {picture ? <FallbackImage className="home-news-picture" src={picture} fallback={emptyDataImage} alt="" /> : null}
      <span className="home-news-text">
        <span className="app-two-lines home-news-title">{article.tieuDe ?? ''}</span>
        {excerpt ? <span className="app-two-lines home-news-excerpt">{excerpt}</span> : null}
      </span>
    </button>
  );
}

export default NewsRow;
