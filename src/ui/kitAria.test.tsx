/*
 * Renders real antd-mobile components and checks the roles, names, tab stops and key presses that
 * kitAria adds to their markup. One set-up call starts a MutationObserver on the body, which
 * corrects each render a moment later, so the tests wait with findBy or waitFor before they rely
 * on an attribute. Key presses bubble to one listener on the document, which turns them into
 * clicks on the kit's elements. The observer and the language are shared, so a test that switches
 * the language switches it back.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ActionSheet, Dialog, List, NavBar, Popup, TabBar } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initI18n, setLanguage } from '../core/i18n';
import { setUpKitAria } from './kitAria';

beforeAll(async () => {
  await initI18n();
  await setLanguage('vi');
  setUpKitAria();
});

afterEach(cleanup);

/** The elements that carry a button role, by their accessible label or text. */
const buttons = () =>
  [...document.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the kit markup fixes', () => {
  it.each([
    ['a back arrow', <NavBar onBack={() => {}}>Thông báo</NavBar>, ['Trở về']],
    [
      'a back text',
      <NavBar back="Đóng" onBack={() => {}}>
        Thông báo
      </NavBar>,
      ['Đóng'],
    ],
    ['no back control', <NavBar back={null}>Dịch vụ</NavBar>, []],
    ['neither arrow nor text', <NavBar backIcon={false}>Hồ sơ</NavBar>, []],
  ])('a nav bar with %s has exactly its back control as a named button', async (_name, bar, expected) => {
    render(bar);
    // The kit gives its whole left part the button role, even when that part is empty. Once the
    // role is gone, the same synchronous fixKitAria pass has also named the back control, so the
    // list can be read at once.
    await waitFor(() => expect(document.querySelector('.adm-nav-bar-left[role]')).toBeNull());
    expect(buttons()).toEqual(expected);
  });

  it('presses the back control with Enter and Space, as a tap does', async () => {
    const onBack = vi.fn();
    render(<NavBar onBack={onBack}>Thông báo</NavBar>);
    const back = await screen.findByRole('button', { name: 'Trở về' });
    expect(back).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(back, { key: 'Enter' });
    fireEvent.keyDown(back, { key: ' ' });
    // The listener passes over this key, so three presses make two calls.
    fireEvent.keyDown(back, { key: 'a' });
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('names the back control in the language chosen later', async () => {
    render(<NavBar onBack={() => {}}>Thông báo</NavBar>);
    await screen.findByRole('button', { name: 'Trở về' });
    // The languageChanged handler runs fixKitAria over the document again; an arrow has no text,
    // so its label comes from i18n.t('back') and the mounted bar is renamed without a new render.
    await setLanguage('en');
    try {
      await screen.findByRole('button', { name: 'Back' });
    } finally {
      await setLanguage('vi');
    }
  });

  it('makes labelled tab bar items buttons and leaves an inert place alone', async () => {
    render(
      <TabBar>
        <TabBar.Item key="space" aria-hidden="true" />
        <TabBar.Item key="home" aria-label="Trang chủ" icon={<span />} />
      </TabBar>,
    );
    const home = await screen.findByRole('button', { name: 'Trang chủ' });
    expect(home).toHaveClass('adm-tab-bar-item');
    expect(home).toHaveAttribute('tabindex', '0');
    // Only items with an aria-label are matched. No wait is needed, since both items came in one
    // render and the labelled one is already done.
    expect(document.querySelector('[aria-hidden="true"]')).not.toHaveAttribute('role');
  });

  it('puts the options of an action sheet in a list named by the sheet', async () => {
    render(<ActionSheet visible aria-label="Giới tính" actions={[{ key: '0', text: 'Nữ' }]} />);
    const list = await screen.findByRole('listbox', { name: 'Giới tính' });
    expect(list).toContainElement(screen.getByRole('option', { name: 'Nữ' }));
  });

  it.each([
    ['by its title, its text describing it', { title: 'Thông báo', content: 'Đã lưu' }, 'Thông báo', 'Đã lưu'],
    ['by its text when it has no title', { content: 'Mã OTP không chính xác' }, 'Mã OTP không chính xác', null],
    ['by the name its caller gave', { title: 'Thông báo', 'aria-label': 'Xoá hồ sơ' }, 'Xoá hồ sơ', null],
  ])('names a dialog %s', async (_name, props, name, description) => {
    render(<Dialog visible actions={[{ key: 'ok', text: 'Xong' }]} {...props} />);
    // The first of title, header and content that holds text becomes the aria-labelledby target. A
    // caller's aria-label without the data-named-by mark makes nameDialog return before that.
    const dialog = await screen.findByRole('dialog', { name });
    if (description) expect(dialog).toHaveAccessibleDescription(description);
  });

  it('names an alert whose text arrives after it opened', async () => {
    const { rerender } = render(<Dialog visible content="" actions={[{ key: 'ok', text: 'Xong' }]} />);
    // With no text at first there is nothing to name the dialog by. The added div reaches the
    // observer, and fixKitAria climbs from it to the dialog around it.
    rerender(<Dialog visible content={<div>Vui lòng thử lại</div>} actions={[{ key: 'ok', text: 'Xong' }]} />);
    await screen.findByRole('dialog', { name: 'Vui lòng thử lại' });
  });

  it.each([
    [
      'a tappable list row',
      (tap: () => void) => (
        <List>
          <List.Item onClick={tap}>Đổi mật khẩu</List.Item>
        </List>
      ),
      'a.adm-list-item',
    ],
    [
      'an action sheet option',
      (tap: () => void) => <ActionSheet visible actions={[{ key: 'en', text: 'English', onClick: tap }]} />,
      'a.adm-action-sheet-button-item',
    ],
  ])('puts %s in the tab order and presses it with Enter', async (_name, make, selector) => {
    const tap = vi.fn();
    render(make(tap));
    // The row gets its tab stop from placeTappable, the option through the UNREACHABLE selector; a
    // disabled one would get -1.
    await waitFor(() => expect(document.querySelector(selector)).toHaveAttribute('tabindex', '0'));
    fireEvent.keyDown(document.querySelector(selector)!, { key: 'Enter' });
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('closes a sheet with Escape, as a tap on its shade does', async () => {
    const onClose = vi.fn();
    render(
      <Popup visible onMaskClick={onClose}>
        <p>Ngôn ngữ</p>
      </Popup>,
    );
    await screen.findByText('Ngôn ngữ');
    // Escape works wherever the focus is: the listener clicks the last mask button whose mask is
    // not set to display none.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
