import { useId, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { pathWithSegments } from '../../core/navigation';
import { searchChoice, useChoiceLoad } from '../../core/useChoiceLoad';
import { useScreenLoad } from '../../core/useScreenLoad';
import { openSystemBrowser } from '../../platform/browser';
import { DraggableOverlayWidget, FallbackImage, useAlertOnFailure, useScreenAlert } from '../../ui';
import { MedScreen } from '../components/MedScreen';
import { RowList } from '../../ui/RowList';
import { isWebAddress, parseFeed } from '../rules/feedRules';
import { articlePictureUrl } from '../rules/news';
import { fetchFeedText, fetchNewsList, fetchWebLinks } from '../api/newsApi';
import { fieldText } from '../rules/scheduleRules';
import './medication.css';
import './news.css';

/** One tab: the content server's articles, or one feed the backend relays. */
interface NewsTab {
  title: string;
  value: string;
  type: 'load' | 'rss';
  link: string;
}

/** What a row of either kind shows and where it leads. */
interface NewsRow {
  key: string;
  title: string;
  picture?: string;
  /** An article of the app's own reader. */
  to?: string;
  /** A web page opened in the system browser. */
  href?: string;
}

const NEWS_TAB_VALUE = 'news';

/** A linked card: the picture on the left third when there is one, the title cut to three lines. */
function NewsListItem({ row }: { row: NewsRow }) {
  const content: ReactNode = (
    <>
      {row.picture ? <FallbackImage className="news-item-picture" src={row.picture} alt="" /> : null}
      <span className="app-two-lines news-item-title">{row.title}</span>
    </>
  );
  if (row.to)
    return (
      <Link className="app-link-card news-item" to={row.to}>
        {content}
      </Link>
    );
  if (row.href) {
    const href = row.href;
    return (
      <a
        className="app-link-card news-item"
        href={href}
        onClick={(event) => {
          event.preventDefault();
          try {
            openSystemBrowser(href);
          } catch (error) {
            console.warn('news: the feed item could not be opened', error);
          }
        }}
      >
        {content}
      </a>
    );
  }
  // a feed item without a web address leads nowhere
  return <div className="app-link-card news-item">{content}</div>;
}

async function loadRows(tab: NewsTab): Promise<NewsRow[]> {
  if (tab.type === 'load')
    return (await fetchNewsList()).map((article, i) => {
      const id = fieldText(article.Id);
      return {
        key: id || String(i),
        title: fieldText(article.TieuDe),
        picture: articlePictureUrl(article.Image),
        to: id ? pathWithSegments('/chiTietBaiViet', id) : undefined,
      };
    });
  if (tab.link === '') return [];
  let text: string | undefined;
  try {
    text = await fetchFeedText(tab.link);
  } catch (error) {
    // a feed that cannot be fetched shows no items, without a message
    console.warn(`news: the feed ${tab.value} could not be fetched`, error);
  }
  return parseFeed(text ?? '', tab.value).map((item, i) => ({
    key: String(i),
    title: item.title,
    picture: item.image,
    href: isWebAddress(item.link) ? item.link : undefined,
  }));
}

/** "/newslist": the content server's articles and the feeds the backend names, one tab each. */
export default function NewsListPage() {
  const { t } = useTranslation();
  const alert = useScreenAlert();
  const showError = () => alert.show(t('message.generalError'));
  const tabsId = useId();
  const links = useScreenLoad(() => fetchWebLinks(), []);
  useAlertOnFailure(links.error !== undefined, alert.show, t('message.generalError'));

  const tabs = useMemo<NewsTab[]>(
    () => [
      { title: t('news.fixed_tab'), value: NEWS_TAB_VALUE, type: 'load', link: '' },
      ...(links.data ?? [])
        .map((row): NewsTab => ({
          title: fieldText(row.title),
          value: fieldText(row.value),
          type: 'rss',
          link: fieldText(row.link).trim(),
        }))
        .filter((tab) => tab.value !== '' && tab.value !== NEWS_TAB_VALUE),
    ],
    [links.data, t],
  );
  const [selected, setSelected] = useState(NEWS_TAB_VALUE);
  const tab = tabs.find((x) => x.value === selected) ?? tabs[0]!;
  // an answer for a tab the holder has left is never shown
  const rows = useChoiceLoad(searchChoice(tab.value, tab.type, tab.link), () => loadRows(tab), { onError: showError });
  const list = rows.data ?? [];

  return (
    <MedScreen
      title={t('list_news')}
      top={
        <>
          <div className="news-tabs" role="tablist" aria-label={t('news.feeds')}>
            {tabs.map((x, i) => (
              <button
                key={x.value}
                type="button"
                role="tab"
                id={`${tabsId}-${i}`}
                aria-selected={x.value === tab.value}
                aria-controls={`${tabsId}-panel`}
                className={x.value === tab.value ? 'news-tab news-tab-active' : 'news-tab'}
                onClick={() => setSelected(x.value)}
              >
                {x.title}
              </button>
            ))}
          </div>
          <DraggableOverlayWidget />
        </>
      }
      loading={links.loading || rows.loading}
      alert={alert}
    >
      <div id={`${tabsId}-panel`} role="tabpanel" aria-labelledby={`${tabsId}-${tabs.indexOf(tab)}`}>
        <RowList rows={list} loading={rows.loading} keyOf={(row) => row.key} className="med-list news-list">
          {(row) => <NewsListItem row={row} />}
        </RowList>
      </div>
    </MedScreen>
  );
}
