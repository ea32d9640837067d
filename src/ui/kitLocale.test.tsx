/*
 * Checks that the kit's own texts follow the app language. Two modules share the work: kitLocale
 * puts translated texts into the kit's default config, which components read as they render, and
 * kitAria rewrites the Chinese wheel names afterwards in the DOM. Both are set up once, before the
 * first render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { DatePicker, Popup, PullToRefresh } from 'antd-mobile';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { initI18n, setLanguage } from '../core/i18n';
import { followAppLanguage, loadKitLocale } from './kitLocale';
import { setUpKitAria, wheelPartName } from './kitAria';

const CJK = /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/;

beforeAll(async () => {
  await initI18n();
  await setLanguage('vi');
  setUpKitAria();
  await followAppLanguage();
});
afterAll(() => setLanguage('vi'));

/** Every accessible name and text of the page that holds Chinese. */
const chineseNames = () =>
  [...document.querySelectorAll('*')]
    .flatMap((e) => [e.getAttribute('aria-label') ?? '', e.children.length === 0 ? (e.textContent ?? '') : ''])
    .filter((name) => CJK.test(name));

function KitParts() {
  return (
    <>
      <Popup visible onMaskClick={() => undefined}>
        <p>Nội dung</p>
      </Popup>
      <DatePicker visible value={new Date(2027, 0, 15)} precision="day" />
      <PullToRefresh onRefresh={async () => undefined}>
        <p>Danh sách</p>
      </PullToRefresh>
    </>
  );
}

describe("the kit's own texts", () => {
  it.each([
    ['vi', 'Đóng', 'Đang ở: 15', 'Xác nhận'],
    ['en', 'Close', 'Now at: 15', 'Confirm'],
  ])('in %s name the masks and wheels in the app language, never in Chinese', async (lang, mask, wheel, confirm) => {
    await setLanguage(lang);
    // The languageChanged handler starts this load without waiting for it; awaiting it here has
    // the locale in place before the render.
    await loadKitLocale(lang);
    render(<KitParts />);
    // the sheets are still opening in jsdom, so the mask counts as hidden
    expect(screen.getAllByRole('button', { name: mask, hidden: true }).length).toBeGreaterThan(0);
    // The day of 15 January 2027 is first named "当前选择的是：15"; the observer cuts the prefix and
    // writes "Đang ở: 15" in Vietnamese.
    await waitFor(() => expect(screen.getAllByRole('button', { name: wheel, hidden: true }).length).toBeGreaterThan(0));
    expect(screen.getByText(confirm)).toBeInTheDocument();
    expect(chineseNames()).toEqual([]);
  });

  it.each([
    ['当前选择的是：2027', 'Đang ở: 2027'],
    ['当前未选择', 'Chưa có giá trị'],
    ['选择上一项：14', 'Mục trước: 14'],
    ['没有下一项', 'Không có mục sau'],
    ['Đang ở: 2027', undefined],
  ])('names the wheel part the kit calls %j "%s"', async (kitName, name) => {
    await setLanguage('vi');
    // Undefined for a name without Chinese means the label stays, which stops the observer from
    // answering its own rewrites endlessly.
    expect(wheelPartName(kitName)).toBe(name);
  });
});
