import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { UNITS_DEMO } from '../../../stand-in/areas/units';
import { renderScreen, where, whereState } from '../../test/render';
import HomeTestBookingPage from './HomeTestBookingPage';
import LabTestBookingPage from './LabTestBookingPage';
import LabTestCatalogPage from './LabTestCatalogPage';
import LabTestResultListPage from './LabTestResultListPage';
import LabTestResultDetailPage from './LabTestResultDetailPage';
import LabTestServiceDetailPage from './LabTestServiceDetailPage';
import { dialogTexts, expectAlert, vi_t, watchRequests } from '../../test/bookingScreens';
import { bookingScreenTest, inDays } from '../../test/bookingScreenSetup';

/**
 * The tests reach the backend's data through standIn.db, both to insert rows before rendering and
 * to read back what a booking wrote.
 */
const { standIn, userEvent } = bookingScreenTest();

// Every test starts with the first account's holder as the stored person. A test for another
// account must overwrite this value before it renders.
beforeEach(() => {
  localStorage.setItem('IdNguoiDung', String(DEMO.holderId));
});

/**
 * Matches the start of the accessible name, so text after the label does not matter. The
 * translated label is used as a pattern, so special characters in it would act as such.
 */
const combo = (key: string) => screen.getByRole('combobox', { name: new RegExp(`^${vi_t(key)}`) }) as HTMLSelectElement;
const choose = async (key: string, text: string) => {
  // The options come from the backend, and selecting one that is not there yet would throw, so the
  // helper first waits for it to appear.
  await waitFor(() => expect(within(combo(key)).getByRole('option', { name: text })).toBeInTheDocument());
  await userEvent.selectOptions(combo(key), text);
};
/**
 * The day is counted from today, so the tests do not age. The field is emptied first, and the
 * typed text must be a whole year-month-day value, the form a native date input accepts.
 */
const pickDate = async (days: number) => {
  const date = document.querySelector<HTMLInputElement>('input[type=date]')!;
  await userEvent.clear(date);
  await userEvent.type(date, inDays(days).picked);
};
const book = () => userEvent.click(screen.getByRole('button', { name: vi_t('listMediaTest.bookTest') }));

describe('the lab-test booking form', () => {
  // The route already names the lipid test, so the form opens with that test preset and no unit.
  const open = () =>
    renderScreen(`/bookingmedicaltest/${UNITS_DEMO.lipidTestId}?remote=2`, {
      screen: LabTestBookingPage,
      pattern: '/bookingmedicaltest/:id',
    });

  it('books a test for the holder at a unit with its sampling method: the booking, its record, the link, then the confirmation', async () => {
    open();
    // Waits for the holder's data to be on screen, so that the booking has a person before the
    // form is submitted.
    await screen.findByText('DN4010123456789');
    // The unit has to come first, since the test options and the slots depend on it.
    await choose('listMediaTest.testUnit', 'Bệnh viện Đa khoa Hà Nội');
    await choose('listMediaTest.testType', 'Xét nghiệm mỡ máu');
    await userEvent.selectOptions(
      combo('listMediaTest.sampleCollectionMethod'),
      vi_t('listMediaTest.sampleCollectionAtHome'),
    );
    await pickDate(2);
    await userEvent.click(await screen.findByRole('radio', { name: '08:00' }));
    await book();
    await waitFor(() => expect(where()).toBe('/confirmbookingtest'));
    // The highest id is the booking just made.
    const booking = standIn.db
      .prepare(
        'SELECT id, id_user, id_cosokcb, thoigiankham, ngaykham, price, type, delf FROM datlichkham ORDER BY id DESC LIMIT 1',
      )
      .get() as Record<string, unknown>;
    // The stored values differ in form from the chosen ones: the slot 08:00 is stored with seconds
    // as 08:00:00, and the day is compared in its dmy form, not the form typed into the field.
    expect(booking).toMatchObject({
      id_user: DEMO.holderId,
      id_cosokcb: 1,
      thoigiankham: '08:00:00',
      ngaykham: inDays(2).dmy,
      price: 200000,
      type: 2,
      delf: 1,
    });
    // the confirmation is told what was booked, to name it
    expect(whereState()).toEqual({
      id: booking.id,
      labTest: { test: 'Xét nghiệm mỡ máu', unit: 'Bệnh viện Đa khoa Hà Nội', sampling: '1' },
    });
    // The second row hangs on the booking's id. The sampling method is the number 1 here but the
    // text "1" in the confirmation's state, and the day is stored in the typed form with a
    // midnight time added.
    expect(
      standIn.db
        .prepare('SELECT nguoidungid, dichVu, hinhthuclaymau, ngayXetNghiem FROM lichsuxetnghiem WHERE bookingId = ?')
        .get(booking.id),
    ).toEqual({
      nguoidungid: DEMO.holderId,
      dichVu: UNITS_DEMO.lipidTestId,
      hinhthuclaymau: 1,
      ngayXetNghiem: `${inDays(2).picked} 00:00:00`,
    });
    // Booking also has to leave a link between the person and the unit.
    expect(
      standIn.db
        .prepare('SELECT 1 AS linked FROM nguoidung_cosokcb WHERE nguoidung_id = ? AND cosokcb_id = 1')
        .get(DEMO.holderId),
    ).toEqual({ linked: 1 });
  });

  it("starts with the unit and the test when a unit's lab service leads to it", async () => {
    // Starts one screen earlier, with the unit in the navigation state, so that the detail
    // screen's passing on of the unit is tested together with the form's reading of it.
    renderScreen(`/infoTestDetail/${UNITS_DEMO.lipidTestId}`, {
      screen: LabTestServiceDetailPage,
      pattern: '/infoTestDetail/:id',
      state: { unitId: String(UNITS_DEMO.hospitalUnitId) },
      screens: { '/bookingmedicaltest/:id': LabTestBookingPage },
    });
    await userEvent.click(await screen.findByRole('button', { name: vi_t('bookingItem.bookTest') }));
    await waitFor(() => expect(combo('listMediaTest.testUnit').value).toBe(String(UNITS_DEMO.hospitalUnitId)));
    await waitFor(() => expect(combo('listMediaTest.testType').value).toBe(String(UNITS_DEMO.lipidTestId)));
    expect(within(combo('listMediaTest.testType')).getByRole('option', { selected: true })).toHaveTextContent(
      'Xét nghiệm mỡ máu',
    );
  });

  it('keeps the test it was opened for once a unit offering it is chosen', async () => {
    open();
    // Only the unit is chosen here, so the test's value can come from the route alone.
    await choose('listMediaTest.testUnit', 'Bệnh viện Đa khoa Hà Nội');
    await waitFor(() => expect(combo('listMediaTest.testType').value).toBe(String(UNITS_DEMO.lipidTestId)));
  });

  it('drops the chosen test and slot when another unit does not offer them', async () => {
    // the hospital that has morning and afternoon slots only does one lab test
    standIn.db
      .prepare(
        `INSERT INTO dichvu_coso (id_coso, tendichvu, loaidichvu_id, gia, donvi) VALUES (2, 'Xét nghiệm nước tiểu', '1', 60000, 'lần')`,
      )
      .run();
    open();
    await choose('listMediaTest.testUnit', 'Bệnh viện Đa khoa Hà Nội');
    await choose('listMediaTest.testType', 'Xét nghiệm mỡ máu');
    // This slot and the lipid test belong to the first unit. The second offers neither, so both
    // choices must be gone after the change of unit.
    await userEvent.click(await screen.findByRole('radio', { name: '07:30' }));
    await choose('listMediaTest.testUnit', 'Bệnh viện Việt Đức');
    await screen.findByRole('radio', { name: '09:30' });
    await waitFor(() => expect(combo('listMediaTest.testType').value).toBe(''));
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    // With the day set and both the test and the slot missing, the alert names the test: that
    // check comes before the slot's.
    await pickDate(2);
    await book();
    await expectAlert(vi_t('listMediaTest.pleaseSelectTest'));
  });

  it("starts with the holder among the account's members, not with a member whose id equals the account's", async () => {
    // the second account: its holder is person 5; a member whose person id is 2 is listed first
    localStorage.setItem('admin_id', String(DEMO.secondAccountId));
    localStorage.setItem('IdNguoiDung', String(DEMO.secondHolderId));
    watchRequests(({ name }) =>
      name === 'gAllMemberOfUser'
        ? {
            status: 1,
            data: [
              { Id: 2, MaNguoiDung: null, HoTen: 'Người thứ hai', VaiTro: 7 },
              { Id: DEMO.secondHolderId, MaNguoiDung: DEMO.secondAccountId, HoTen: 'Chủ tài khoản', VaiTro: 0 },
            ],
          }
        : undefined,
    );
    open();
    // The second row must win: it carries the account's id in MaNguoiDung, though it is not listed
    // first.
    await waitFor(() => expect(combo('member').value).toBe(String(DEMO.secondHolderId)));
  });

  it("refuses a clash with anyone's booking of that slot, and writes nothing", async () => {
    // The existing booking belongs to the second holder, while the form books for the first. Unit
    // 1, the day and 08:00 are what the two have in common, so the refusal cannot come from the
    // person's own bookings.
    standIn.db
      .prepare(
        `INSERT INTO datlichkham (id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, price, type) VALUES (?, ?, 1, '08:00:00', ?, 80000, 2)`,
      )
      .run(DEMO.secondHolderId, DEMO.secondHolderId, inDays(3).dmy);
    // A function, because the rows are counted before and after the attempt. Each call gives a new
    // object, hence the comparison by content.
    const count = () => standIn.db.prepare('SELECT COUNT(*) AS n FROM datlichkham').get();
    const before = count();
    open();
    await screen.findByText('DN4010123456789');
    await choose('listMediaTest.testUnit', 'Bệnh viện Đa khoa Hà Nội');
    await choose('listMediaTest.testType', 'Xét nghiệm đường huyết');
    await pickDate(3);
    await userEvent.click(await screen.findByRole('radio', { name: '08:00' }));
    await book();
    await expectAlert(vi_t('listMediaTest.appointmentAlreadyExists'));
    expect(count()).toEqual(before);
  });
});

describe('the lab-test lists', () => {
  // Builds an answer of 25 rows, with i running from 0 to 24. The comma after T lets the parser
  // read a type parameter in a TSX file and not an opening tag.
  const many = <T,>(row: (i: number) => T) => ({ status: true, data: Array.from({ length: 25 }, (_, i) => row(i)) });

  it('lists every service of the catalogue, with no "view more"', async () => {
    watchRequests((request) =>
      request.name === 'gDSXetNghiem.php'
        ? many((i) => ({ id: i + 1, tendichvu: `Xét nghiệm ${i + 1}`, image: '', gia: 100000, donvi: 'lần' }))
        : undefined,
    );
    renderScreen('/listmedicaltest', { screen: LabTestCatalogPage });
    // Waiting for the last row means the whole list is drawn before the links are counted.
    expect(await screen.findByText('Xét nghiệm 25')).toBeInTheDocument();
    expect(screen.getAllByRole('link', { name: /Xét nghiệm \d+/ })).toHaveLength(25);
    expect(screen.queryByRole('button', { name: vi_t('bookingItem.viewMore') })).toBeNull();
  });

  it('lists every record of the holder, and says nothing when he has none', async () => {
    // The first request gets 25 records and a later one gets none, so the two renders below see
    // different lists. The day stays a single digit after the 0: i = 8 gives 09, and i = 9 starts
    // again at 01.
    watchRequests((request, nth) =>
      request.name === 'gDSKetQuaXetNghiemNguoiDung.php'
        ? nth === 0
          ? many((i) => ({
              Id: i + 1,
              NgayXetNghiem: `0${(i % 9) + 1}/01/2025`,
              NgayNhanKetQua: '',
              TenCoSo: `Cơ sở ${i + 1}`,
            }))
          : { status: true, data: [] }
        : undefined,
    );
    const first = renderScreen('/listtestresult', { screen: LabTestResultListPage });
    expect(await screen.findByText(/CƠ SỞ 25/)).toBeInTheDocument();
    expect(document.querySelectorAll('.lab-result-card')).toHaveLength(25);
    expect(screen.queryByRole('button', { name: vi_t('bookingItem.viewMore') })).toBeNull();
    // The first screen is removed before the second render, or its 25 cards would still be counted
    // in the document.
    first.unmount();
    renderScreen('/listtestresult', { screen: LabTestResultListPage });
    await screen.findByRole('button', { name: vi_t('listTestResults.scheduleTest') });
    // There is nothing to wait for when a list stays empty, so a short pause gives the answer time
    // to arrive before the absence of cards is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(document.querySelectorAll('.lab-result-card')).toHaveLength(0);
    expect(screen.queryByText(vi_t('noData'))).toBeNull();
  });
});

describe('the lab-test service and its result', () => {
  it('shows a service with its description stripped of scripts, and both buttons open the same form', async () => {
    // The update names row 3 while the route uses lipidTestId, so the test relies on both meaning
    // the same service.
    standIn.db
      .prepare(
        `UPDATE dichvu_coso SET mota = '<p onclick="alert(1)">Ăn nhẹ</p><script>alert(2)</script>', gia = 1500 WHERE id = 3`,
      )
      .run();
    renderScreen(`/infoTestDetail/${UNITS_DEMO.lipidTestId}`, {
      screen: LabTestServiceDetailPage,
      pattern: '/infoTestDetail/:id',
      screens: { '/bookingmedicaltest/:id': () => <p data-testid="form" /> },
    });
    // The paragraph's text must survive while its onclick attribute and the script element are
    // removed.
    expect(await screen.findByText('Ăn nhẹ')).not.toHaveAttribute('onclick');
    expect(document.querySelector('main script')).toBeNull();
    // The price appears twice on the screen: once formatted with its unit of measure and once as
    // the plain number.
    expect(screen.getByText('1.500 đ / lần')).toBeInTheDocument();
    expect(screen.getByText('1500')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: vi_t('bookingItem.bookTeleTest') }));
    await screen.findByTestId('form');
  });

  it('shows a record with its patient and its result lines; the collector stands for the prescribing doctor', async () => {
    renderScreen(`/inforesulttest/${UNITS_DEMO.holderRecordId}`, {
      screen: LabTestResultDetailPage,
      pattern: '/inforesulttest/:id',
    });
    // Finds every dt with the label and reads the element after it. It returns a list because the
    // result labels repeat, once for each result line.
    const value = (label: string) =>
      screen.getAllByText(`${label}:`, { selector: 'dt' }).map((dt) => dt.nextElementSibling?.textContent);
    // The labels are drawn before the record arrives, with empty values beside them, so the first
    // value has to be awaited. The other patient values come from the same record and can then be
    // read at once.
    await waitFor(() => expect(value(vi_t('name'))).toEqual(['Nguyễn Văn An']));
    expect(value(vi_t('infoResultTest.prescribingDoctor'))).toEqual(['KTV Lê Minh Tuấn']);
    expect(value(vi_t('sex'))).toEqual([vi_t('infoResultTest.male')]);
    expect(value(vi_t('infoResultTest.sampleCondition'))).toEqual(['Tốt']);
    // The result lines have their own request and need their own wait. Their order matters: the
    // note checked next belongs to the second line, the one with 5.8.
    await waitFor(() => expect(value(vi_t('infoResultTest.result'))).toEqual(['5.4', '5.8', '145']));
    expect(value(vi_t('infoResultTest.note'))).toEqual(['', 'Cao hơn bình thường', '']);
  });
});

describe('the home test request', () => {
  const open = () => renderScreen('/bookingservice', { screen: HomeTestBookingPage });

  it('starts with the holder when the member remembered is "0", and sends nothing once every check passes', async () => {
    // Overrides the remembered member with "0", which must count as none, so that the holder is
    // filled in.
    localStorage.setItem('select_IdNguoiDung', '0');
    // Called without a handler, it changes no answer and only collects the requests made.
    const seen = watchRequests();
    open();
    await waitFor(() =>
      expect((screen.getByRole('combobox', { name: 'Chọn người xét nghiệm' }) as HTMLSelectElement).value).toBe(
        String(DEMO.holderId),
      ),
    );
    expect(screen.getByText('Số thẻ BHYT').nextElementSibling).toHaveTextContent('Không có dữ liệu');
    // No hour is chosen yet, so the first press must be refused. No day is confirmed in this test
    // either, and the second press still passes.
    await userEvent.click(screen.getByRole('button', { name: 'Đặt lịch xét nghiệm' }));
    await expectAlert('Vui lòng chọn giờ khám bệnh');
    await userEvent.click(screen.getByRole('radio', { name: '14:00 - 15:00' }));
    // Both counts are taken just before the second press, so the requests made while loading and
    // the first alert do not blur the comparison.
    const sent = seen.length;
    const alerts = dialogTexts().length;
    await userEvent.click(screen.getByRole('button', { name: 'Đặt lịch xét nghiệm' }));
    expect(seen.length).toBe(sent);
    expect(dialogTexts()).toHaveLength(alerts);
    // the screen stays: nothing leads elsewhere
    expect(where()).toBeUndefined();
  });
});
