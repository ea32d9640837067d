import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this above the imports, so the screen gets the mock as well. The sign-out test can
// then read the target path without a real page load.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { DEMO } from '../../../stand-in/areas/people';
import { fullLoad } from '../../core/fullLoad';
import { vi_t as t } from '../../test/bookingScreens';
import { renderScreen } from '../../test/render';
import { requestsOf, watchFetch } from '../../test/screenKit';
import { withSignedInScreens } from '../../test/medicationScreens';

/**
 * mockClear drops recorded calls, so a sign-out in one test cannot satisfy the expectation of
 * another.
 */
const { standIn, userEvent, dialogs } = withSignedInScreens({ before: () => vi.mocked(fullLoad).mockClear() });

/**
 * Anchored at the start only, because the link's name goes on with the counter text after the
 * title.
 */
const entry = (titleKey: string) => screen.getByRole('link', { name: new RegExp(`^${t(titleKey)}`) });
/**
 * Cuts the title off the link text: a link reading "Slips" followed by "Count: 1" gives "Count:
 * 1".
 */
const line = (titleKey: string) => entry(titleKey).textContent?.replace(t(titleKey), '');
/**
 * Takes the expected number from the database, so it follows the demo data. The column name is put
 * into the SQL text and the id is bound: d.id_user counts one person's bookings, p.ParentId those
 * of the people under an account.
 */
const bookingsOf = (where: string, id: number) =>
  (
    standIn.db
      .prepare(
        `SELECT COUNT(*) AS n FROM datlichkham d JOIN nguoidung p ON p.Id = d.id_user WHERE d.delf = 0 AND ${where} = ?`,
      )
      .get(id) as { n: number }
  ).n;
const kept = () => [localStorage.getItem('userInfo_1'), localStorage.getItem('members_1')];

describe('the diary', () => {
  it("picks the holder on a first visit, keeps the holder and the members, and counts the holder's own", async () => {
    renderScreen('/diary');
    // Only this line is waited for; the checks after it read the screen once and need the other
    // counters to be there by then.
    await waitFor(() => expect(line('diary.reminder')).toBe(`${t('diary.today_you_have')}: 2`));
    // one slip, the holder's bookings, one behaviour reminder today not yet done, and one schedule of today
    expect(line('diary.screening')).toBe(`${t('diary.count')}: 1`);
    expect(line('diary.medical_exam')).toBe(`${t('diary.had')}: ${bookingsOf('d.id_user', DEMO.holderId)}`);
    expect(line('diary.behavior_change')).toBe(`${t('diary.achieved')}: 0/1`);
    expect(entry('diary.reminder')).toHaveAttribute('href', `/remindercalendar/${DEMO.holderId}`);
    expect(localStorage.getItem('select_IdNguoiDung')).toBe(String(DEMO.holderId));
    const [holder, members] = kept();
    expect(JSON.parse(holder!)).toMatchObject({ Id: DEMO.holderId, HoTen: 'Nguyễn Văn An' });
    expect((JSON.parse(members!) as unknown[]).length).toBe(4);
  });

  it("counts a member picked, and shows the whole account's slips and bookings for the remembered '0'", async () => {
    // Has to be stored before the render, which is when the remembered choice is picked up.
    localStorage.setItem('select_IdNguoiDung', '0');
    renderScreen('/diary');
    await waitFor(() =>
      expect(line('diary.medical_exam')).toBe(`${t('diary.had')}: ${bookingsOf('p.ParentId', DEMO.accountId)}`),
    );
    // Behaviour and reminder figures show dashes for the whole account, while slips and bookings
    // are still counted.
    expect(line('diary.behavior_change')).toBe(`${t('diary.achieved')}: ---/---`);
    expect(line('diary.reminder')).toBe(`${t('diary.today_you_have')}: ---`);
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toContain('15/03/1985');

    await userEvent.selectOptions(screen.getByRole('combobox'), String(DEMO.wifeId));
    await waitFor(() => expect(line('diary.screening')).toBe(`${t('diary.count')}: 0`));
    expect(line('diary.behavior_change')).toBe(`${t('diary.achieved')}: 0/0`);
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toContain('22/07/1987');
    expect(localStorage.getItem('select_IdNguoiDung')).toBe(String(DEMO.wifeId));
  });

  it('shows what it kept at once and reads it again in the background', async () => {
    // The kept name differs from the holder's name in the database, so seeing it proves that the
    // option came from storage.
    localStorage.setItem('userInfo_1', JSON.stringify({ Id: DEMO.holderId, HoTen: 'Tên cũ', NgaySinh: '01/01/1980' }));
    localStorage.setItem('members_1', JSON.stringify([{ Id: DEMO.holderId, HoTen: 'Tên cũ', VaiTro: 0 }]));
    const seen = watchFetch();
    renderScreen('/diary');
    expect(await screen.findByRole('option', { name: /Tên cũ/ })).toBeInTheDocument();
    // This member is absent from the kept list, so the option can only come from the background
    // read.
    await screen.findByRole('option', { name: /Trần Thị Bình/ });
    expect(requestsOf(seen, 'gInfoUser_V2')).toHaveLength(1);
    expect(JSON.parse(localStorage.getItem('members_1')!)).toHaveLength(4);
  });

  it('reads a broken entry as none: without it, a failed read says so', async () => {
    localStorage.setItem('userInfo_1', JSON.stringify({ Id: DEMO.holderId }));
    localStorage.setItem('members_1', '{not json');
    watchFetch(({ name }) => (name === 'gAllMemberOfUser' ? 'network' : undefined));
    renderScreen('/diary');
    await waitFor(() => expect(dialogs()).toContain(t('message.generalError')));
  });

  it('signs a deactivated account out', async () => {
    // The value 1 is what leads to the sign-out here, although the column name suggests the
    // opposite.
    standIn.db.exec(`UPDATE nguoidung SET IsActiveUser = 1 WHERE Id = ${DEMO.holderId}`);
    localStorage.setItem('userInfo_1', JSON.stringify({ Id: DEMO.holderId }));
    // Both entries exist before the render, so the nulls at the end show that they were removed.
    localStorage.setItem('members_1', '[]');
    renderScreen('/diary');
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/login'));
    expect(localStorage.getItem('admin_id')).toBeNull();
    expect(kept()).toEqual([null, null]);
  });

  it("shows '---', not the last member's figures, when the counters cannot be read", async () => {
    renderScreen('/diary');
    // Waits for the holder's real count first, so the dashes at the end replace a figure and are
    // not just the starting state.
    await waitFor(() =>
      expect(line('diary.medical_exam')).toBe(`${t('diary.had')}: ${bookingsOf('d.id_user', DEMO.holderId)}`),
    );
    // Installed after the first load, so only the reads for the newly picked member fail.
    watchFetch(({ name }) => (name === 'gDanhSachDatLichByIdNguoiDung' ? 'network' : undefined));
    await userEvent.selectOptions(screen.getByRole('combobox'), String(DEMO.fatherId));
    await waitFor(() => expect(dialogs()).toContain(t('message.generalError')));
    expect(line('diary.medical_exam')).toBe(`${t('diary.had')}: ---`);
  });
});
