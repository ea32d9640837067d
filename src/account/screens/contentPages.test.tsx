import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserRouter, Link, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import { withStandInScreens } from '../../test/standInScreens';
import AppIntroPage, { APP_INTRO_TITLE } from './AppIntroPage';
import TermsPolicyPage from './TermsPolicyPage';

/**
 * Shared by all tests below: its database supplies the content and it can make an answer fail.
 * English is set because the tests look for texts such as "Back to home".
 */
const standIn = withStandInScreens({ language: 'en' });

/**
 * Mixes handlers, a script link, a remote picture, a style block and a covering position with
 * plain words. The final "giữ lại" must survive, so waiting for it proves the markup was drawn
 * before anything is checked for absence.
 */
const HOSTILE =
  '<p onclick="steal()">Điều 1 <img src="https://evil.example/p.png" onerror="steal()"><a href="javascript:steal()">xem</a></p>' +
  '<script>steal()</script><style>body{display:none}</style><b style="position:fixed;inset:0" class="screen-loading">giữ lại</b>';

/**
 * Prints the current path. It is rendered outside the routes, so it stays readable whichever page
 * is open.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The address is set before rendering because the router reads it on mount, and replaceState adds
 * no history entry. The login route is a mere link to the introduction, which gives that page a
 * predecessor when a test needs one.
 */
function start(path: string) {
  window.history.replaceState(null, '', path);
  return render(
    <BrowserRouter>
      <Routes>
        <Route path="/policy" element={<TermsPolicyPage />} />
        <Route path="/appintro" element={<AppIntroPage />} />
        <Route path="/tabs/tab1" element={<p>legacy home</p>} />
        <Route path="/tabs/homePage" element={<p>home</p>} />
        <Route path="/login" element={<Link to="/appintro">intro</Link>} />
      </Routes>
      <Where />
    </BrowserRouter>,
  );
}

/**
 * Found by the class name antd-mobile gives the bar's back area, so these tests depend on that
 * name.
 */
const pressBarBack = () => userEvent.click(document.querySelector('.adm-nav-bar-back') as HTMLElement);

/** Opens `path` with no page before it and presses the bar's back: it lands on the tab showing `tabText`. */
async function expectBackToTab(path: string, tabText: string, tabPath: string) {
  start(path);
  await pressBarBack();
  expect(await screen.findByText(tabText)).toBeInTheDocument();
  expect(screen.getByTestId('where').textContent).toBe(tabPath);
}

/**
 * Replaces all rows. The array index goes into ThuTu, so the order of the array is the order
 * expected on the page.
 */
function setTerms(rows: [string, string][]) {
  standIn.db.exec('DELETE FROM chinhsach');
  const insert = standIn.db.prepare('INSERT INTO chinhsach (TieuDe, NoiDung, ThuTu) VALUES (?, ?, ?)');
  rows.forEach(([title, body], i) => insert.run(title, body, i));
}

describe('terms page', () => {
  it('goes to the home tab when opened with no page before it', () =>
    expectBackToTab('/policy', 'home', '/tabs/homePage'));

  it('shows each section heading followed by its own body, in the answered order', async () => {
    setTerms([
      ['Một', '<p>nội dung một</p>'],
      ['Hai', '<p>nội dung hai</p>'],
      ['Ba', '<p>nội dung ba</p>'],
    ]);
    start('/policy');
    const headings = await screen.findAllByRole('heading', { level: 2 });
    expect(headings.map((h) => h.textContent)).toEqual(['Một', 'Hai', 'Ba']);
    // Checks each body through its heading's next sibling, so swapped bodies would fail even with
    // the headings in order.
    headings.forEach((heading, i) => {
      expect(heading.nextElementSibling?.textContent).toBe(`nội dung ${['một', 'hai', 'ba'][i]}`);
    });
    expect(screen.getByText('Terms of Use and Privacy Policy')).toBeInTheDocument();
  });

  it('never lets scripts, handlers or styles of the backend markup reach the page', async () => {
    setTerms([['Điều khoản <b>1</b>', HOSTILE]]);
    const { container } = start('/policy');
    expect(await screen.findByText('giữ lại')).toBeInTheDocument();
    // the title is plain text, not markup
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Điều khoản <b>1</b>');
    expect(container.querySelector('script, style')).toBeNull();
    expect(
      container.querySelector('[onclick], [onerror], .backend-markup [style], .backend-markup [class]'),
    ).toBeNull();
    // Passes both when the element was removed and when it stayed without the attribute; either
    // result is acceptable.
    expect(container.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBeNull();
  });

  // An admin_id of "0" must count as signed out, just like a missing one. The headings are awaited
  // first, so the link is looked for on a loaded page.
  it.each<[string, string | null, boolean]>([
    ['signed out', null, false],
    ['signed out with "0"', '0', false],
    ['signed in', '1', true],
  ])('%s: home link shown %s', async (_name, adminId, shown) => {
    if (adminId !== null) localStorage.setItem('admin_id', adminId);
    start('/policy');
    await screen.findAllByRole('heading', { level: 2 });
    expect(screen.queryByRole('link', { name: 'Back to home' }) !== null).toBe(shown);
  });

  it('leaves the body empty and shows no message when the read fails', async () => {
    standIn.nextAnswer('500', 'gChinhSach');
    const { container } = start('/policy');
    await waitFor(() => expect(container.querySelector('main')).toBeInTheDocument());
    // An absence can't be waited for, since the check would pass at once. The pause gives a late
    // section or dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(container.querySelector('main')?.childElementCount).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('introduction page', () => {
  it('shows the sanitised blocks under its fixed title and the home link', async () => {
    standIn.db.exec('DELETE FROM gioithieuungdung');
    standIn.db.prepare('INSERT INTO gioithieuungdung (NoiDung) VALUES (?)').run(HOSTILE);
    // No admin_id is set here, yet the home link is expected, unlike on the terms page.
    const { container } = start('/appintro');
    expect(await screen.findByText('giữ lại')).toBeInTheDocument();
    expect(screen.getByText(APP_INTRO_TITLE)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to home' })).toBeInTheDocument();
    expect(
      container.querySelector('script, style, [onclick], [onerror], .backend-markup [style], .backend-markup img[src]'),
    ).toBeNull();
  });

  it('goes to the legacy home tab when opened with no page before it', () =>
    expectBackToTab('/appintro', 'legacy home', '/tabs/tab1'));

  // Opening the page through a link creates a real history entry, so back must return to it and
  // not use the fallback tab.
  it('goes back to the page it was opened from', async () => {
    start('/login');
    await userEvent.click(screen.getByRole('link', { name: 'intro' }));
    await screen.findByText(APP_INTRO_TITLE);
    await pressBarBack();
    await waitFor(() => expect(screen.getByTestId('where').textContent).toBe('/login'));
  });
});
