import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NEWS_DEMO } from '../../../stand-in/areas/news';
import { DEMO } from '../../../stand-in/areas/people';
import { later, vi_t as t } from '../../test/bookingScreens';
import { renderScreen } from '../../test/render';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { settings } from '../../core/settings';
import { withSignedInScreens } from '../../test/medicationScreens';

const { standIn, userEvent, dialogs } = withSignedInScreens({ holderKnown: false });

/**
 * Reads the page afresh on each call, so it can be polled inside `waitFor`. It returns text
 * content, so markup inside a title shows up as literal characters.
 */
const itemTitles = () => [...document.querySelectorAll('.news-item-title')].map((e) => e.textContent);

describe('the news list', () => {
  it("lists the content server's articles first, then a relayed feed with its pictures, titles as text", async () => {
    const seen = watchFetch();
    renderScreen('/newslist');
    const article = await screen.findByRole('link', { name: '5 thói quen giúp kiểm soát huyết áp' });
    expect(article).toHaveAttribute('href', '/chiTietBaiViet/1');
    expect(article.querySelector('img')?.getAttribute('src')).toMatch(/\/content\/img\/news\/news-1\.svg$/);

    await userEvent.click(screen.getByRole('tab', { name: NEWS_DEMO.feeds.health.title }));
    await waitFor(() => expect(itemTitles()[0]).toBe('Uống đủ nước mỗi ngày giúp thận khỏe'));
    // The log starts before the screen is drawn, so this exact match also shows that no feed goes
    // through the relay until its tab is chosen.
    expect(requestsOf(seen, 'proxy.php').map((r) => r.params)).toEqual([
      { cors: NEWS_DEMO.feeds.health.link, method: 'POST' },
    ]);
    // The `src` property gives the resolved address, which is why the check below matches only its
    // end.
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.news-item-picture')].map((i) => i.src);
    // the first of two pictures; the third item has none
    expect(pictures).toHaveLength(2);
    expect(pictures[1]).toMatch(/news-1\.svg$/);

    await userEvent.click(screen.getByRole('tab', { name: NEWS_DEMO.feeds.hostile.title }));
    await waitFor(() => expect(itemTitles()).toHaveLength(2));
    // The two checks belong together: the tag is present as text in the title, and no such element
    // exists inside the list.
    expect(itemTitles()[0]).toContain('<script>');
    expect(document.querySelector('.news-list script, .news-list b')).toBeNull();
    // a script address opens nothing; a web address is a link
    expect(screen.getAllByRole('link').map((a) => a.getAttribute('href'))).toContain(
      'https://feeds.example.vn/tin-ngoai/thuong',
    );
    expect(screen.queryByRole('link', { name: /nóng/ })).toBeNull();
  });

  it('never shows a slow feed on the tab chosen after it', async () => {
    // `later` hands out a promise the test settles itself, so the relay's answer stays open while
    // the tabs are switched.
    const feed = later<unknown>();
    watchFetch(({ name }) => (name === 'proxy.php' ? feed.promise : undefined));
    renderScreen('/newslist');
    await screen.findByRole('link', { name: '5 thói quen giúp kiểm soát huyết áp' });
    await userEvent.click(screen.getByRole('tab', { name: NEWS_DEMO.feeds.food.title }));
    await userEvent.click(screen.getByRole('tab', { name: 'Tin tức' }));
    await screen.findByRole('link', { name: '5 thói quen giúp kiểm soát huyết áp' });
    // The feed answers only after the first tab is back with its article, which is the order that
    // could put the wrong items on the tab.
    feed.resolve({ status: 1 });
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(itemTitles()).toContain('Ngủ đủ giấc để tim khỏe');
    expect(itemTitles()).not.toContain('Bữa sáng đủ chất cho người bận rộn');
  });

  it('keeps its own tab when the feeds cannot be read', async () => {
    // The answer `'network'` makes the request fail. Only the list of feeds is hit, so the
    // articles, which are asked for separately, still load.
    watchFetch(({ name }) => (name === 'gWebLink' ? 'network' : undefined));
    renderScreen('/newslist');
    await waitFor(() => expect(dialogs()).toEqual([t('message.generalError')]));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Tin tức']);
    expect(await screen.findByRole('link', { name: '5 thói quen giúp kiểm soát huyết áp' })).toBeInTheDocument();
  });

  it.each([
    ['cannot be fetched', 'network'],
    ['is not XML', { status: 1, data: [] }],
  ])('shows no items and no message for a feed that %s', async (_label, answer) => {
    watchFetch(({ name }) => (name === 'proxy.php' ? answer : undefined));
    renderScreen('/newslist');
    await userEvent.click(await screen.findByRole('tab', { name: NEWS_DEMO.feeds.food.title }));
    expect(await screen.findByText(t('noData'))).toBeInTheDocument();
    // Read after the placeholder has appeared, so the bad answer has already been handled. A
    // broken feed stays quiet, unlike a failed read of the feed list, which raises a dialog.
    expect(dialogs()).toEqual([]);
  });
});

describe('the article', () => {
  it.each([
    ['vi', 'Bữa sáng cho người tiểu đường', 'Ưu tiên ngũ cốc nguyên hạt'],
    // its English body is empty: the Vietnamese one stands under the English title
    ['en', 'Breakfast for people with diabetes', 'Ưu tiên ngũ cốc nguyên hạt'],
  ])('in %s shows the title and body of the chosen language where they are filled', async (lang, title, body) => {
    // The language has to be stored before rendering so that the screen starts in it.
    localStorage.setItem('selected_lang', lang);
    renderScreen('/chiTietBaiViet/3');
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(new RegExp(body))).toBeInTheDocument();
  });

  it('shows an English body under the Vietnamese title when only the body is translated', async () => {
    // This is the reverse of the English case above: the title is empty and the body filled.
    // Together they show that title and body fall back to Vietnamese independently of each other.
    standIn.db.prepare("UPDATE baiviet SET tieuDe_EN = '', noiDung_EN = '<p>English only</p>' WHERE id = 1").run();
    localStorage.setItem('selected_lang', 'en');
    renderScreen('/chiTietBaiViet/1');
    expect(await screen.findByRole('heading', { name: '5 thói quen giúp kiểm soát huyết áp' })).toBeInTheDocument();
    expect(screen.getByText('English only')).toBeInTheDocument();
  });

  it('shows markup without its scripts and handlers, and the title as text', async () => {
    renderScreen(`/chiTietBaiViet/${NEWS_DEMO.hostileArticleId}`);
    expect(await screen.findByRole('heading', { name: NEWS_DEMO.hostileArticleTitle })).toBeInTheDocument();
    const body = document.querySelector('.news-article-body')!;
    expect(body.querySelector('script, [onerror], [onclick]')).toBeNull();
    // The link's text has to survive while its address is removed, so the element is looked up by
    // text and not by the link role, which an anchor without `href` lacks.
    expect(within(body as HTMLElement).getByText('Xem thêm')).not.toHaveAttribute('href');
  });

  // A number that matches no article and an id that is no number end in the same message, with no
  // article title drawn.
  it.each([['99999'], ['abc']])('says the system is under maintenance for the article %s', async (id) => {
    renderScreen(`/chiTietBaiViet/${id}`);
    await waitFor(() => expect(dialogs()).toEqual([t('checkout.system_maintenance')]));
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });
});

describe('the quiz page', () => {
  it("frames the content server's quiz for the stored account", async () => {
    renderScreen('/quizgame');
    const frame = await screen.findByTitle('QuizGame');
    // The base is joined to the path without a separator, so `contentBase` has to end in a slash.
    expect(frame).toHaveAttribute('src', `${settings.contentBase}api/GameQuiz/?adminid=${DEMO.accountId}`);
  });
});
