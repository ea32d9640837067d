/*
 * Runs the two notice lists as rendered screens against a database the tests can read and change.
 * A test that needs other data changes it first, then renders a path, waits for the list, acts as
 * a user would, and checks the screen, the stored values or both. The wait for the row count comes
 * before a click, since the rows arrive asynchronously. The element with test id `where` tells
 * whether the list was left: its text is the path reached, and its absence means the user stayed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { withStandInScreens } from '../../../test/standInScreens';
import { renderScreen } from '../../../test/render';
import NotificationsPage from './NotificationsPage';
import NotificationsTabPage from './NotificationsTabPage';

const standIn = withStandInScreens({ language: 'en', stored: { admin_id: '1' } });

function renderAt(path: string) {
  return renderScreen(path, { screens: { '/notifcations': NotificationsPage, '/tabs/tab2': NotificationsTabPage } });
}

function rows() {
  return screen.queryAllByRole('listitem');
}

/**
 * Throws instead of returning undefined, so a waitFor that calls it keeps retrying until the row
 * is there or the time runs out.
 */
function rowWithTitle(title: string) {
  const row = rows().find((item) => within(item).queryByText(title));
  if (!row) throw new Error(`no row "${title}"`);
  return row;
}

const db = () => standIn.db;
const noticeStatus = (title: string) =>
  (db().prepare('SELECT Status FROM thongbao WHERE TieuDe = ?').get(title) as { Status: number }).Status;
const requestStatus = (id: number) =>
  (db().prepare('SELECT status FROM family_join_requests WHERE id = ?').get(id) as { status: string }).status;

const JOIN = 'Yêu cầu tham gia gia đình';
const BOOKED = 'Đặt lịch khám thành công';

describe('NotificationsPage', () => {
  it('lists the notices newest first, unread ones tinted, the join request with its two buttons', async () => {
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(within(rows()[0]!).getByText(JOIN)).toBeInTheDocument();
    // The newest notice is expected to carry the current day, so the text is built here; getMonth
    // counts from 0, hence the + 1.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(
      within(rows()[0]!).getByText(`${pad(today.getDate())}-${pad(today.getMonth() + 1)}-${today.getFullYear()}`),
    ).toBeInTheDocument();
    expect(within(rows()[0]!).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(within(rows()[0]!).getByRole('button', { name: 'Refuse' })).toBeInTheDocument();
    const welcome = rowWithTitle('Chào mừng bạn');
    expect(welcome.querySelector('.notice-row-unread')).toBeNull();
    expect(rowWithTitle(BOOKED).querySelector('.notice-row-unread')).not.toBeNull();
  });

  it('shows a title that looks like markup as plain text', async () => {
    db().prepare(`UPDATE thongbao SET TieuDe = '<img src=x onerror=alert(1)>' WHERE TieuDe = ?`).run(BOOKED);
    renderAt('/notifcations');
    await waitFor(() => expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument());
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('marks a tapped booking notice read and opens the booking detail', async () => {
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    // getByRole fails on more than one match, so this works because the row has a single button;
    // the join row needs a button name.
    await userEvent.click(within(rowWithTitle(BOOKED)).getByRole('button'));
    await waitFor(() => expect(screen.getByTestId('where')).toHaveTextContent('/bookingdetail/1'));
    // openNotice hands out the path after markNoticeRead has finished, so the status is already
    // stored once the new path shows.
    expect(noticeStatus(BOOKED)).toBe(1);
  });

  it('marks a welcome notice (type 9) read in place and stays on the list', async () => {
    // The welcome notice is stored as read, as the first test shows, so it is made unread for the
    // marking to have an effect.
    db().prepare(`UPDATE thongbao SET Status = 0 WHERE LoaiThongBao = 9`).run();
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(within(rowWithTitle('Chào mừng bạn')).getByRole('button'));
    await waitFor(() => expect(rowWithTitle('Chào mừng bạn').querySelector('.notice-row-unread')).toBeNull());
    expect(noticeStatus('Chào mừng bạn')).toBe(1);
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('refuses a join request: the request is rejected, the notice read, the buttons gone', async () => {
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(within(rowWithTitle(JOIN)).getByRole('button', { name: 'Refuse' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Rejected')).toBeInTheDocument();
    // answerFamilyJoinRequest gives its success message after the answer and the marking, so both
    // are stored by the time the dialog shows it.
    expect(requestStatus(1)).toBe('rejected');
    expect(noticeStatus(JOIN)).toBe(1);
    await waitFor(() => expect(within(rowWithTitle(JOIN)).queryByRole('button', { name: 'OK' })).toBeNull());
    const person = db().prepare('SELECT ParentId FROM nguoidung WHERE Id = 6').get() as { ParentId: number };
    // Rejecting skips moveIntoFamily, so the requester keeps parent 2; accepting, in the next
    // test, changes it to 1.
    expect(person.ParentId).toBe(2);
  });

  it('accepts a join request: the requester moves into the family', async () => {
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(within(rowWithTitle(JOIN)).getByRole('button', { name: 'OK' }));
    expect(within(await screen.findByRole('dialog')).getByText('Accepted')).toBeInTheDocument();
    expect(requestStatus(1)).toBe('accepted');
    const person = db().prepare('SELECT ParentId FROM nguoidung WHERE Id = 6').get() as { ParentId: number };
    expect(person.ParentId).toBe(1);
  });

  it('leaves a join request addressed to another account unanswered', async () => {
    // The signed-in account is 1, so owner 2 fails the owner check. A failed move gives the same
    // message; the pending request and the unread notice below show that the action ended before
    // any write.
    db().prepare(`UPDATE family_join_requests SET owner_id = 2, target_family_id = 2 WHERE id = 1`).run();
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(15));
    await userEvent.click(within(rowWithTitle(JOIN)).getByRole('button', { name: 'OK' }));
    expect(within(await screen.findByRole('dialog')).getByText('Failed to update family')).toBeInTheDocument();
    expect(requestStatus(1)).toBe('pending');
    expect(noticeStatus(JOIN)).toBe(0);
  });

  it('pages through 45 notices twenty at a time as the end of the list comes into view', async () => {
    const add = db().prepare(
      `INSERT INTO thongbao (MaNguoiDung, TieuDe, NoiDung, NgayThongBao, LoaiThongBao) VALUES (1, ?, '', '2024/05/01', 9)`,
    );
    // 30 added to the 15 already stored make 45, which takes pages of 20, 20 and 5.
    for (let i = 1; i <= 30; i++) add.run(`Extra ${i}`);
    // jsdom lays nothing out: give elements a layout parent so the end of the list counts as in view
    const layout = vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement;
    });
    renderAt('/notifcations');
    await waitFor(() => expect(rows()).toHaveLength(20));
    await waitFor(() => expect(rows()).toHaveLength(40));
    await waitFor(() => expect(rows()).toHaveLength(45));
    // no further page is asked: the trigger's spinner is gone
    await waitFor(() => expect(document.querySelector('.notice-more')).toBeNull());
    // A page appended twice or overlapping another would repeat row texts and leave the set
    // smaller than 45.
    expect(new Set(rows().map((r) => r.textContent)).size).toBe(45);
    // The spy sits on the prototype that all HTML elements share, so it is taken off before other
    // tests render.
    layout.mockRestore();
  });

  it('shows the placeholder for an account without notices', async () => {
    // Replaces the stored account 1 before rendering; account 2 has no notices in the test data.
    localStorage.setItem('admin_id', '2');
    renderAt('/notifcations');
    expect(await screen.findByText('No data available')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('reports a page load that got no answer', async () => {
    standIn.nextAnswer('network', 'ListNotification.php');
    renderAt('/notifcations');
    expect(within(await screen.findByRole('dialog')).getByText('An error occurred!')).toBeInTheDocument();
    // the dialog takes no pointer events while it animates in: the user taps once it has come up
    const cancel = screen.getByText('Cancel');
    await waitFor(() => expect(cancel).toHaveStyle({ pointerEvents: 'auto' }));
    await userEvent.click(cancel);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('NotificationsTabPage', () => {
  it('has a fixed title, no join buttons, and marks a type-12 notice read without leaving', async () => {
    renderAt('/tabs/tab2');
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByText('Thông báo')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    const order = 'Đơn dịch vụ đã xác nhận';
    await act(async () => {
      await userEvent.click(within(rowWithTitle(order)).getByRole('button'));
    });
    // No dialog or new path announces the end of this action, so the wait is on the stored status.
    // For the tab, noticeTargetPath knows types up to 10 and gives null for 12, yet openNotice
    // still marks the notice before it returns.
    await waitFor(() => expect(noticeStatus(order)).toBe(1));
    expect(screen.queryByTestId('where')).toBeNull();
  });

  it('draws only rows whose read state is 0 or 1', async () => {
    // A status of 2 is neither unread nor read; that one row is left out and 14 of 15 remain.
    db().prepare(`UPDATE thongbao SET Status = 2 WHERE TieuDe = ?`).run(BOOKED);
    renderAt('/tabs/tab2');
    await waitFor(() => expect(rows()).toHaveLength(14));
    expect(screen.queryByText(BOOKED)).toBeNull();
  });
});
