import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the screens and the tests get the same mock. It
// stands for a page load that the test environment couldn't carry out.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

import { DEMO } from '../../../stand-in/areas/people';
import { fullLoad } from '../../core/fullLoad';
import { avatarPlaceholder } from '../../ui/assets';

import { renderScreen } from '../../test/render';
import { requestsOf, withSignedInScreens, watchBackend } from '../../test/screenKit';
import { vi_t as t } from '../../test/viText';

const { standIn, userEvent, dialogs } = withSignedInScreens({
  holderKnown: false,
  // Drops the calls recorded earlier; without this, the checks that fullLoad was not called could
  // fail because of another test.
  before: () => vi.mocked(fullLoad).mockClear(),
});

describe('member list', () => {
  // The prefix keeps the add link and other navigation out of the count.
  const entries = () => screen.getAllByRole('link').filter((a) => a.getAttribute('href')?.startsWith('/editperson/'));

  it('lists the holder first as "Me", even when the backend sends him last, and someone else\'s as "Other"', async () => {
    // The rows arrive as wife, stranger, holder, and the holder must come out first. The stranger
    // has ParentId 77, not the demo account, and is shown as "Khác"; his GioiTinh of 5 comes out
    // as "Không xác định".
    const rows = [
      {
        Id: DEMO.wifeId,
        MaNguoiDung: null,
        ParentId: DEMO.accountId,
        HoTen: 'Trần Thị Bình',
        NgaySinh: '22/07/1987',
        GioiTinh: 0,
        VaiTro: 2,
        PhotoUrl: '',
      },
      {
        Id: 40,
        MaNguoiDung: null,
        ParentId: 77,
        HoTen: 'Lê Văn Khách',
        NgaySinh: '01/01/1970',
        GioiTinh: 5,
        VaiTro: 4,
        PhotoUrl: '',
      },
      {
        Id: DEMO.holderId,
        MaNguoiDung: DEMO.accountId,
        ParentId: DEMO.accountId,
        HoTen: 'Nguyễn Văn An',
        NgaySinh: '15/03/1985',
        GioiTinh: 1,
        VaiTro: 6,
        PhotoUrl: 'an.svg',
      },
    ];
    watchBackend({ gAllMemberOfUser: { status: 1, data: rows } });
    renderScreen('/personmanage');
    await waitFor(() => expect(entries()).toHaveLength(3));
    // textContent joins the lines of an entry without separators, which is why "Nguyễn Văn An"
    // runs straight into "Giới tính".
    expect(entries().map((a) => [a.getAttribute('href'), a.textContent])).toEqual([
      ['/editperson/1', 'Nguyễn Văn AnGiới tính: NamNgày sinh: 15/03/1985Vai trò: Tôi'],
      ['/editperson/2', 'Trần Thị BìnhGiới tính: NữNgày sinh: 22/07/1987Vai trò: Vợ'],
      ['/editperson/40', 'Lê Văn KháchGiới tính: Không xác địnhNgày sinh: 01/01/1970Vai trò: Khác'],
    ]);
    // no photo: the placeholder picture
    expect(entries()[1]!.querySelector('img')?.getAttribute('src')).toBe(avatarPlaceholder);
    expect(screen.getByRole('link', { name: t('button.add') }).getAttribute('href')).toBe('/addperson');
  });

  // A failed read shows the same empty text as an empty list, but with an alert as well.
  it.each<[string, unknown, string[]]>([
    ['no members', { status: 1, data: [] }, []],
    ['a failed read', 'network', ['message.generalError']],
  ])('shows %s', async (_, answer, alerts) => {
    watchBackend({ gAllMemberOfUser: answer });
    renderScreen('/personmanage');
    await screen.findByText(t('noData'));
    await waitFor(() => expect(dialogs()).toEqual(alerts.map((key) => t(key))));
  });
});

describe('second profile form', () => {
  // The button's accessible name begins with the label, while its text is the value alone, so the
  // tests compare textContent without the label.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  // Waits for the ward name and then for the loading status to go. A click made earlier could meet
  // a form that isn't filled yet.
  async function open() {
    renderScreen('/userinfo_V2');
    await waitFor(() => expect(row(t('confirm_booking.ward')).textContent).toBe('Phường Hàng Bài'));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  }
  const save = () => userEvent.click(screen.getByRole('button', { name: t('button.saveChange') }));

  it('loads the holder with his district and ward, and saves them with the district', async () => {
    // Without overrides the backend answers normally and the requests are just recorded.
    const seen = watchBackend();
    await open();
    expect((screen.getByRole('textbox', { name: t('checkout.name') }) as HTMLInputElement).value).toBe('Nguyễn Văn An');
    expect(row(t('confirm_booking.province')).textContent).toBe('Hà Nội');
    expect(row(t('confirm_booking.district')).textContent).toBe('Hoàn Kiếm');
    expect(screen.getByText('Bệnh viện Đa khoa Hà Nội')).toBeInTheDocument();
    await save();
    await waitFor(() => expect(fullLoad).toHaveBeenCalledWith('/tabs/homePage'));
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.update_success')]));
    // Compares the listed parameters only, so others may be sent too. The ids are expected as
    // strings.
    expect(requestsOf(seen, 'uInfoUser')[0]?.params).toMatchObject({
      selectProvinceValue: '1',
      selectTownValue: '1',
      selectWardValue: '1',
      manoidangdyKCB: '1',
      MaNguoiDUng: String(DEMO.accountId),
    });
  });

  it('empties district and ward with another province, so the save asks for a district', async () => {
    await open();
    await userEvent.click(row(t('confirm_booking.province')));
    const search = await screen.findByRole('searchbox', { name: 'Tìm kiếm tỉnh / thành phố' });
    // the marks are folded: typed without them, the province is found
    await userEvent.type(search, 'da nang');
    const sheet = within(screen.getByRole('radiogroup', { name: 'Chọn tỉnh / thành phố' }));
    expect(sheet.getAllByRole('radio').map((r) => r.textContent)).toEqual(['Đà Nẵng']);
    await userEvent.click(sheet.getByRole('radio', { name: 'Đà Nẵng' }));
    await waitFor(() => expect(row(t('confirm_booking.province')).textContent).toBe('Đà Nẵng'));
    // Trimmed because only the missing name matters, not blanks the row may hold as filler.
    expect(row(t('confirm_booking.district')).textContent?.trim()).toBe('');
    expect(row(t('confirm_booking.ward')).textContent?.trim()).toBe('');
    await save();
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.select_town')]));
    // The missing district stops the save, so the success path with its page load must not run.
    expect(fullLoad).not.toHaveBeenCalled();
  });

  it('searches districts without folding the marks, and a ward without hospital sends 0', async () => {
    // Ward 5 is the "Phường Tràng Tiền" picked below. Without its hospital row the form falls back
    // to the hospital id '0', which the final check expects in the request.
    standIn.db.prepare(`DELETE FROM registration_hospital WHERE ward_id = 5`).run();
    const seen = watchBackend();
    await open();
    await userEvent.click(row(t('confirm_booking.district')));
    const search = await screen.findByRole('searchbox', { name: 'Tìm kiếm quận / huyện' });
    await userEvent.type(search, 'hoan');
    // Typed without marks, "hoan" must find nothing, because districts are compared with their
    // marks; "hoàn" then finds the row.
    expect(screen.getByText(t('editPerson.message.nodata_district'))).toBeInTheDocument();
    await userEvent.clear(search);
    await userEvent.type(search, 'hoàn');
    await userEvent.click(screen.getByRole('radio', { name: 'Quận Hoàn Kiếm' }));
    await userEvent.click(row(t('confirm_booking.ward')));
    await userEvent.click(await screen.findByRole('radio', { name: 'Phường Tràng Tiền' }));
    await waitFor(() => expect(row(t('confirm_booking.ward')).textContent).toBe('Phường Tràng Tiền'));
    await save();
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.update_success')]));
    expect(requestsOf(seen, 'uInfoUser')[0]?.params).toMatchObject({
      selectTownValue: '1',
      selectWardValue: '5',
      manoidangdyKCB: '0',
    });
  });

  it('keeps the typed values when the save is refused', async () => {
    // Status 0 is a refusal: the screen shows an alert and stays, so the edited address must still
    // be in the field.
    watchBackend({ uInfoUser: { status: 0 } });
    await open();
    const email = screen.getByRole('textbox', { name: t('checkout.email') }) as HTMLInputElement;
    await userEvent.clear(email);
    await userEvent.type(email, 'an.moi@example.com');
    await save();
    await waitFor(() => expect(dialogs()).toEqual([t('editPerson.message.error_try_again')]));
    expect(email.value).toBe('an.moi@example.com');
    expect(fullLoad).not.toHaveBeenCalled();
  });
});

describe('medical person file', () => {
  // Reads the booking row itself, so the tests see what was stored and not merely what was
  // requested.
  const statusOf = (code: string) =>
    (standIn.db.prepare(`SELECT status FROM datlichkham WHERE code = ?`).get(code) as { status: number }).status;
  const idOf = (code: string) =>
    (standIn.db.prepare(`SELECT id FROM datlichkham WHERE code = ?`).get(code) as { id: number }).id;
  const picker = () => screen.getByLabelText('Thành viên') as HTMLSelectElement;

  it('with nobody chosen shows no data and touches no booking', async () => {
    const seen = watchBackend();
    renderScreen('/medicalpersonfile');
    // The "Chọn thành viên" entry is one of the five options; waiting for the count means the
    // members have arrived.
    await waitFor(() => expect([...picker().options].length).toBe(5));
    expect(picker().selectedOptions[0]?.textContent).toBe('Chọn thành viên');
    await screen.findByText(t('noData'));
    // Neither the booking lists nor a status write may be requested before a member is chosen. The
    // booking checked below is the one the next test sees expire.
    expect(seen.filter((r) => r.name.startsWith('gDanhSachDatLich') || r.name === 'uBooking_status')).toEqual([]);
    expect(statusOf('LK2502200002')).toBe(0);
  });

  it("shows the chosen member's examined bookings and expires his past open ones", async () => {
    renderScreen('/medicalpersonfile');
    await waitFor(() => expect([...picker().options].length).toBe(5));
    await userEvent.selectOptions(picker(), String(DEMO.holderId));
    const card = await screen.findByRole('link', { name: /MS: LK2501100001/ });
    expect(card.getAttribute('href')).toBe(`/bookingresultview/${idOf('LK2501100001')}`);
    expect(card.textContent).toContain('Số thẻ BHYT: DN4010123456789');
    expect(card.textContent).toContain('Giới tính: Nam');
    // The choice is remembered under this key. The next test sets it beforehand to open the screen
    // with a member already chosen.
    expect(localStorage.getItem('select_IdNguoiDung')).toBe(String(DEMO.holderId));
    // booked two days ago: cancelled; confirmed last year: missed; booked ahead: kept
    await waitFor(() => expect(statusOf('LK2502200002')).toBe(1));
    await waitFor(() => expect(statusOf('LK2403150003')).toBe(4));
    // Checked after both expiries have landed, so the booking ahead was not merely waiting for its
    // turn.
    expect(statusOf('LK2512010004')).toBe(0);
  });

  it('goes on after a refused expiry write and says so once', async () => {
    // Five open bookings for the father: three in the past, one today and one whose date can't be
    // read. Only the three past ones may be written.
    const insert = standIn.db.prepare(
      `INSERT INTO datlichkham (code, id_user, thoigiankham, ngaykham, status, delf) VALUES (?, ?, '08:00-09:00', ?, 0, 0)`,
    );
    insert.run('OLD1', DEMO.fatherId, '01/02/2024');
    insert.run('OLD2', DEMO.fatherId, '02/02/2024');
    insert.run('OLD3', DEMO.fatherId, '03/02/2024');
    // The en-GB format gives day, month, year, the same order as the dates above.
    insert.run('TODAY', DEMO.fatherId, new Date().toLocaleDateString('en-GB'));
    insert.run('BAD', DEMO.fatherId, 'sometime');
    localStorage.setItem('select_IdNguoiDung', String(DEMO.fatherId));
    // the second write of the pass is refused
    watchBackend({ uBooking_status: (n: number) => (n === 1 ? { status: 0, message: 'refused' } : undefined) });
    // The answer function counts from 0, so n === 1 refuses the second write; for the others it
    // returns undefined and the normal answer stands.
    renderScreen('/medicalpersonfile');
    await waitFor(() => expect(dialogs()).toEqual(['Lưu thất bại.']));
    // Three writes with one refused leave two rows at status 1. Only the number is checked, so the
    // test doesn't depend on the order of the writes.
    await waitFor(() => expect(['OLD1', 'OLD2', 'OLD3'].map(statusOf).filter((s) => s === 1)).toHaveLength(2));
    expect(statusOf('TODAY')).toBe(0);
    expect(statusOf('BAD')).toBe(0);
  });

  it('with back=1 its header button loads the start page', async () => {
    renderScreen('/medicalpersonfile?back=1');
    await userEvent.click(await screen.findByRole('button', { name: t('shell.backToHome') }));
    // The mock receives the address in place of a real page load, so the call itself is the result
    // to check.
    expect(fullLoad).toHaveBeenCalledWith('/');
  });

  it('shows an examination record with one result per row', async () => {
    renderScreen(`/medicalpersonfiledetail/${idOf('LK2501100001')}`);
    await screen.findByText('Nguyễn Văn An');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Bệnh tăng huyết áp',
      'Bệnh đái tháo đường',
    ]);
    // The label is matched loosely and its parent read as a whole, which ties the empty text to
    // this field and not to another.
    expect(screen.getByText('Mắc bệnh khác:', { exact: false }).parentElement?.textContent).toBe(
      'Mắc bệnh khác: Không có dữ liệu',
    );
  });

  it("shows nothing of a record of another account's person, and does not ask for it", async () => {
    // A booking that belongs to a holder outside the signed-in account. The inserted row id may be
    // typed as a bigint, hence the conversion before it goes into the path.
    const booking = Number(
      standIn.db
        .prepare(
          `INSERT INTO datlichkham (code, id_user, thoigiankham, ngaykham, status, delf) VALUES ('X1', ?, '08:00', '01/02/2025', 2, 0)`,
        )
        .run(DEMO.secondHolderId).lastInsertRowid,
    );
    // The reading 151 and the note "Riêng tư" are easy to recognise, so any trace of the record in
    // the page would be found.
    standIn.db
      .prepare(`INSERT INTO lichsukham (id_nguoidung, id_booking, HuyetApTren, GhiChu) VALUES (?, ?, 151, 'Riêng tư')`)
      .run(DEMO.secondHolderId, booking);
    const seen = watchBackend();
    renderScreen(`/medicalpersonfiledetail/${booking}`);
    // The member request shows that the screen has begun to check whose record it is, and the
    // vanished status shows that it has finished. Without both waits the checks below would pass
    // on a page still loading.
    await waitFor(() => expect(seen.some((r) => r.name === 'gAllMemberOfUser')).toBe(true));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(document.body.textContent).not.toContain('151');
    expect(document.body.textContent).not.toContain('Riêng tư');
    // Hiding the record isn't enough: the request for it must never have been made.
    expect(seen.some((r) => r.name === 'gLichSuKhamById')).toBe(false);
  });
});
