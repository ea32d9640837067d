/*
 * Takes the id from the route, reads that article and hands its localized form to the shared
 * screen frame. One load feeds the title, picture and body. An article that is not found is turned
 * into an error, so it ends like a failed request: an alert over an empty body.
 */
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useScreenLoad } from '../../core/useScreenLoad';
import { DraggableOverlayWidget, FallbackImage, useAlertOnFailure, useScreenAlert } from '../../ui';
import { BackendMarkup } from '../../ui/BackendMarkup';
import { MedScreen } from '../components/MedScreen';
import { articlePictureUrl, localizedArticle } from '../rules/news';
import { fetchArticle } from '../api/newsApi';
import { fieldText } from '../rules/scheduleRules';
import './medication.css';
import './news.css';

/** "/chiTietBaiViet/:id": one article of the content server, in the chosen language. */
export default function NewsArticlePage() {
  const { t } = useTranslation();
  const { id } = useParams();
  const alert = useScreenAlert();
  const load = useScreenLoad(async () => {
    // The route id is text, so "12" becomes 12, and text that is no number becomes NaN.
    const article = await fetchArticle(Number(id));
    // Thrown rather than returned, so the load counts as failed and the alert appears instead of a
    // silent blank page.
    if (!article) throw new Error(`no article ${id}`);
    return localizedArticle(article);
  }, [id]);
  // Compared with undefined instead of tested for truth, so a falsy thrown value such as null
  // still counts as a failure.
  const failed = load.error !== undefined;
  useAlertOnFailure(failed, alert.show, t('checkout.system_maintenance'));
  // a failed read shows no article, not the one read before
  const article = failed ? undefined : load.data;
  const picture = article ? articlePictureUrl(article.anh) : undefined;
  return (
    <MedScreen title={t('read_news')} top={<DraggableOverlayWidget />} loading={load.loading} alert={alert}>
      {article ? (
        <article className="news-article">
          <h2>{fieldText(article.tieuDe)}</h2>
          {picture ? <FallbackImage className="news-article-picture" src={picture} alt="" /> : null}
          <BackendMarkup markup={article.noiDung} className="news-article-body" />
        </article>
      ) : null}
    </MedScreen>
  );
}
