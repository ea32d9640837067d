import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { RESULTS_DEMO } from '../../../stand-in/areas/results';
import { expectAlert, vi_t } from '../../test/bookingScreens';
import { bookingIdOf } from '../../test/consultBookings';
import { inDays } from '../../test/daysFromToday';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchBackend, type SeenRequest } from '../../test/screenKit';
import { bookingScreenTest } from '../../test/bookingScreenSetup';

const takePhoto = vi.hoisted(() => vi.fn());
vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto,
}));

const { standIn, userEvent } = bookingScreenTest();

const idOf = (code: string) => bookingIdOf(standIn, code);
/** The demo's confirmed in-person booking of the holder, moved to today so that its result may be entered. */
const confirmedId = () => {
  const id = idOf('DL0000000004');
  standIn.db.prepare('UPDATE datlichkham SET ngaykham = ? WHERE id = ?').run(inDays(0).dmy, id);
  return id;
};
const names = (seen: SeenRequest[]) => seen.map((r) => r.name).filter((n) => !n.startsWith('g'));
const field = (name: RegExp) => screen.getByRole('textbox', { name });
const tick = (name: string | RegExp) => userEvent.click(screen.getByRole('checkbox', { name }));
const completeButton = () => screen.queryByRole('button', { name: vi_t('bookingResult.complete') });
const complete = () => userEvent.click(completeButton()!);
/** Taps the button again, as the holder would once the tap guard lets him, until `done` holds. */
const completeAgainUntil = (done: () => void) =>
  waitFor(
    () => {
      try {
        done();
      } catch (notYet) {
        const button = completeButton();
        if (button) fireEvent.click(button);
        throw notYet;
      }
    },
    { interval: 300 },
  );

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the result entry of a booking', () => {
  it("shows a message and reads no catalogue for another account's confirmed booking", async () => {
    const other = Number(
      standIn.db
        .prepare(
          `INSERT INTO datlichkham (code, id_user, id_parent, id_cosokcb, thoigiankham, ngaykham, chuyenkhoa_id, admin_id, price, type, status, delf)
           VALUES ('OTHER', ?, ?, 1, '09:00-10:00', '01/03/2030', 1, 1001, 300000, 0, 3, 0)`,
        )
        .run(DEMO.secondHolderId, DEMO.secondHolderId).lastInsertRowid,
    );
    const seen = watchBackend();
    renderScreen(`/bookingresult/${other}?remote=0`);
    await screen.findByText(vi_t('bookingResult.not_allowed'));
    expect(requestsOf(seen, 'gDm_Benh')).toEqual([]);
    expect(screen.queryByRole('button', { name: vi_t('bookingResult.complete') })).toBeNull();
  });

  it('writes a row per disease in tick order, then marks the booking once, notices it and adds the values', async () => {
    const seen = watchBackend();
    renderScreen(`/bookingresult/${confirmedId()}?remote=0`);
    await screen.findByRole('checkbox', { name: 'Bệnh đái tháo đường' });
    await tick(vi_t('bookingResult.hypertension'));
    await userEvent.type(field(/^Huyết áp tâm thu/), '150');
    await userEvent.type(field(/^Huyết áp tâm trương/), '95');
    await userEvent.type(field(/^Chỉ số đường huyết/), '7,2');
    await userEvent.selectOptions(screen.getByLabelText(/^Thời điểm đo đường huyết/), '0');
    await userEvent.selectOptions(screen.getByLabelText(/^Đơn vị đường huyết/), '0');
    await userEvent.type(field(/^Chỉ số mỡ máu/), '2');
    await userEvent.selectOptions(screen.getByLabelText(/^Loại chỉ số mỡ máu/), '2');
    await userEvent.selectOptions(screen.getByLabelText(/^Đơn vị mỡ máu/), '0');
    await tick('Bệnh đái tháo đường');
    await tick('Bệnh tăng huyết áp');
    await complete();
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
    await expectAlert(vi_t('bookingResult.update_success'));
    expect(names(seen)).toEqual([
      'iLichsukham',
      'iLichsukham',
      'uStatusBooking',
      'iNotifications',
      'job_LichKham_HoanThanh.php',
      'iBloodPressureAdd',
      'iBloodSugarAdd',
      'iCholesterolIndex',
    ]);
    expect(requestsOf(seen, 'iLichsukham').map((r) => r.params.KetQua)).toEqual([
      String(RESULTS_DEMO.diabetesId),
      String(RESULTS_DEMO.hypertensionId),
    ]);
    expect(requestsOf(seen, 'iBloodSugarAdd')[0]!.params).toMatchObject({ ChiSo: '7.2', ChiSoTuongDuong: '129.6' });
    // triglycerides by the app's lipid table, no row of an untyped uric acid
    expect(requestsOf(seen, 'iCholesterolIndex').map((r) => [r.params.LoaiChiSoId, r.params.GiaTriKhac])).toEqual([
      ['2', '177.14'],
    ]);
  });

  it('stops at a refused row, naming its disease, and a second tap goes on without writing the first again', async () => {
    const seen = watchBackend({ iLichsukham: (n: number) => (n === 1 ? { status: 0 } : undefined) });
    renderScreen(`/bookingresult/${confirmedId()}?remote=0`);
    await screen.findByRole('checkbox', { name: 'Bệnh gút' });
    await tick('Bệnh tăng huyết áp');
    await tick('Bệnh gút');
    await complete();
    await expectAlert(vi_t('bookingResult.disease_save_failed', { disease: 'Bệnh gút' }));
    expect(names(seen)).toEqual(['iLichsukham', 'iLichsukham']);
    expect(where()).toBeUndefined();
    await completeAgainUntil(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
    expect(names(seen).slice(2, 4)).toEqual(['iLichsukham', 'uStatusBooking']);
    const stored = standIn.db
      .prepare('SELECT KetQua FROM lichsukham WHERE id_booking = ? ORDER BY id')
      .all(confirmedId()) as { KetQua: string }[];
    expect(stored.map((r) => r.KetQua)).toEqual([String(RESULTS_DEMO.hypertensionId), String(RESULTS_DEMO.goutId)]);
  });

  it('refuses an empty result with a message and sends nothing', async () => {
    const seen = watchBackend();
    renderScreen(`/bookingresult/${confirmedId()}?remote=0`);
    await screen.findByRole('checkbox', { name: 'Bệnh gút' });
    await complete();
    await expectAlert(vi_t('bookingResult.empty_result'));
    expect(names(seen)).toEqual([]);
  });

  it('offers no closing of a booking whose day has not come', async () => {
    const id = idOf('DL0000000004');
    standIn.db.prepare('UPDATE datlichkham SET ngaykham = ? WHERE id = ?').run(inDays(11).dmy, id);
    const seen = watchBackend();
    renderScreen(`/bookingresult/${id}?remote=0`);
    await screen.findByText(vi_t('bookingResult.not_yet_day'));
    expect(completeButton()).toBeNull();
    expect(requestsOf(seen, 'gDm_Benh')).toEqual([]);
  });

  it('stores no value nobody gave, and the view shows "---" for them and names a disease the answer left unnamed', async () => {
    const id = confirmedId();
    renderScreen(`/bookingresult/${id}?remote=0`);
    await screen.findByRole('checkbox', { name: 'Bệnh tim mạch' });
    await tick('Bệnh tim mạch');
    await complete();
    await waitFor(() => expect(where()).toBe(`/booking/${DEMO.holderId}`));
    const stored = standIn.db
      .prepare('SELECT HuyetApTren, ChiSoDuongMau, AcidUric, GhiChu, KetQua FROM lichsukham WHERE id_booking = ?')
      .all(id);
    expect(stored).toEqual([{ HuyetApTren: '', ChiSoDuongMau: '', AcidUric: '', GhiChu: '', KetQua: '12' }]);
    // an answer that joins no disease name, as the backend's may
    const row = {
      id_nguoidung: DEMO.holderId,
      HoTen: 'Nguyễn Văn An',
      ngaykham: '02/01/2027',
      thoigiankham: '15:00-16:00',
      KetQua: '12',
    };
    watchBackend({ gLichSuKhamByIdDoctor: { status: 1, data: [row] } });
    renderScreen(`/bookingresultview/${id}`);
    const view = await screen.findByRole('region', { name: vi_t('examResults') });
    expect(within(view).getByText('Bệnh tim mạch')).toBeInTheDocument();
    expect(within(view).queryByText('Không mắc bệnh')).toBeNull();
    expect(within(view).getAllByText('---')).toHaveLength(5);
  });

  it('refuses an incomplete blood sugar and sends nothing', async () => {
    const seen = watchBackend();
    renderScreen(`/bookingresult/${confirmedId()}?remote=0`);
    await screen.findByRole('checkbox', { name: 'Bệnh gút' });
    await userEvent.type(field(/^Chỉ số đường huyết/), '6');
    await complete();
    await expectAlert(vi_t('bookingResult.blood_sugar_incomplete'));
    expect(names(seen)).toEqual([]);
  });
});

/** Fills what every self-entered result needs: the cardiologist, a day and a slot. */
async function fillVisit() {
  await screen.findByRole('option', { name: 'Tim mạch' });
  await userEvent.selectOptions(
    screen.getByLabelText(/^Chuyên khoa/),
    screen.getByRole('option', { name: 'Tim mạch' }),
  );
  await screen.findByRole('option', { name: 'Trần Quốc Bảo' });
  await userEvent.selectOptions(
    screen.getByLabelText(/^Bác sĩ/),
    screen.getByRole('option', { name: 'Trần Quốc Bảo' }),
  );
  fireEvent.change(screen.getByLabelText(/^Ngày khám/), { target: { value: '2025-03-01' } });
  await userEvent.click(screen.getByRole('radio', { name: '08:00 - 09:00' }));
}

describe('the self-entered result', () => {
  it('files a result of no disease for the wife and returns to her list, adding only the values typed', async () => {
    const seen = watchBackend();
    renderScreen(`/examinationresultadd/${DEMO.wifeId}`);
    await screen.findByText('22/07/1987');
    await fillVisit();
    await userEvent.type(field(/^Chỉ số acid uric/), '5,2');
    await tick(vi_t('bookingResult.no_disease'));
    await complete();
    await waitFor(() => expect(where()).toBe(`/examinationresult/${DEMO.wifeId}`));
    await expectAlert(vi_t('bookingResult.update_success'));
    expect(names(seen)).toEqual([
      'KiemTraBenhDoCSYTXacNhan.php',
      'ibooking_KQTD',
      'iLichsukham_ChiSo',
      'UpdateTinhTrangSucKhoe_TuNhapKetQuaKham.php',
      'iNotifications',
      'job_LichKham_TuNhap.php',
      'iCholesterolIndex',
    ]);
    expect(requestsOf(seen, 'ibooking_KQTD')[0]!.params).toMatchObject({
      id_user: String(DEMO.wifeId),
      admin_id: '1001',
      id_cosokcb: '1',
      ngaykham: '01/03/2025',
      status: '2',
    });
    expect(requestsOf(seen, 'iNotifications')[0]!.params).toMatchObject({ LoaiThongBao: '7' });
    // the value is dated by the examination, and the exam's day is not stored as a next visit
    expect(requestsOf(seen, 'iCholesterolIndex')[0]!.params).toMatchObject({
      LoaiChiSoId: '3',
      GiaTri: '5.2',
      NgayNhap: '2025-03-01 08:00',
    });
    expect(requestsOf(seen, 'iLichsukham_ChiSo')[0]!.params.NgayHenKham ?? '').toBe('');
  });

  it.each([
    ['blood sugar unit', 'bookingResult.blood_sugar_unit', 'mmol/L', 'mg/dL'],
    ['lipid unit', 'bookingResult.cholesterol_unit', 'mmol/l', 'mg/dl'],
    ['lipid kind', 'bookingResult.cholesterol_type', 'bookingResult.total_cholesterol', 'bookingResult.triglyceride'],
  ])(
    'offers the %s as one choice: the other stays open, the chosen one tapped again clears it',
    async (_n, legend, a, b) => {
      renderScreen(`/examinationresultadd/${DEMO.wifeId}`);
      await screen.findByText('22/07/1987');
      const group = screen.getByRole('group', { name: vi_t(legend) });
      const first = within(group).getByRole('radio', { name: vi_t(a) });
      const second = within(group).getByRole('radio', { name: vi_t(b) });
      await userEvent.click(first);
      expect(first).toBeChecked();
      expect(second).toBeEnabled();
      await userEvent.click(second);
      expect(second).toBeChecked();
      expect(first).not.toBeChecked();
      await userEvent.click(second);
      expect(second).not.toBeChecked();
    },
  );

  it('writes nothing more after a refused booking, and reports no success after a refused history row', async () => {
    const seen = watchBackend({
      ibooking_KQTD: (n: number) => (n === 0 ? { status: 0, message: 'Không tìm thấy bác sĩ' } : undefined),
      iLichsukham_ChiSo: { status: 0 },
    });
    renderScreen(`/examinationresultadd/${DEMO.wifeId}`);
    await screen.findByText('22/07/1987');
    await fillVisit();
    await userEvent.type(field(/^Huyết áp tâm thu/), '120');
    await userEvent.type(field(/^Huyết áp tâm trương/), '80');
    await tick(vi_t('bookingResult.no_disease'));
    await complete();
    await expectAlert('Không tìm thấy bác sĩ');
    expect(names(seen)).toEqual(['KiemTraBenhDoCSYTXacNhan.php', 'ibooking_KQTD']);
    await completeAgainUntil(() => expect(requestsOf(seen, 'iLichsukham_ChiSo')).toHaveLength(1));
    await expectAlert(vi_t('message.save_failed'));
    expect(names(seen).slice(2)).toEqual(['KiemTraBenhDoCSYTXacNhan.php', 'ibooking_KQTD', 'iLichsukham_ChiSo']);
    expect(where()).toBeUndefined();
  });

  it('asks before filing a result that leaves out what a facility confirmed; cancelling sends nothing', async () => {
    const seen = watchBackend();
    renderScreen(`/examinationresultadd/${DEMO.holderId}`);
    await screen.findByText('15/03/1985');
    await fillVisit();
    await tick(vi_t('bookingResult.no_disease'));
    await complete();
    await screen.findByText(vi_t('bookingResult.confirmation_mismatch'));
    await userEvent.click(screen.getAllByRole('button', { name: vi_t('button.cancel') }).at(-1)!);
    expect(names(seen)).toEqual(['KiemTraBenhDoCSYTXacNhan.php']);
  });

  it("refuses the form for another account's person and reads nothing of him", async () => {
    const seen = watchBackend();
    renderScreen(`/examinationresultadd/${DEMO.secondHolderId}`);
    await screen.findByText(vi_t('bookingResult.member_not_allowed'));
    expect(requestsOf(seen, 'gUserInfoById_ChiSo')).toEqual([]);
  });

  it("lists the holder's results for the route id 0 and offers the form for him", async () => {
    renderScreen('/examinationresult/0');
    await screen.findByText('Đau khớp ngón chân cái, kiêng rượu bia.');
    expect(screen.getByRole('link', { name: 'Thêm mới' }).getAttribute('href')).toBe(
      `/examinationresultadd/${DEMO.holderId}`,
    );
  });
});

describe('the examination slip', () => {
  const PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
  const slipOf = (kind: number) =>
    (
      standIn.db
        .prepare('SELECT id FROM ketquakham WHERE id_nguoidung = ? AND LoaiKetQua = ?')
        .get(DEMO.holderId, kind) as { id: number }
    ).id;

  it('refuses a GIF photo, keeps the earlier preview, and stores a PNG among the pictures', async () => {
    renderScreen(`/generalexaminationdetail/${slipOf(1)}`);
    await screen.findByRole('img', { name: 'Kết quả khám 1' });
    const pick = screen.getByRole('button', { name: vi_t('resultSlipItem.upload_image') });
    takePhoto.mockResolvedValueOnce({ dataUrl: PNG, format: 'png' });
    await userEvent.click(pick);
    await screen.findByRole('img', { name: 'Hình ảnh tạm thời' });
    takePhoto.mockResolvedValueOnce({ dataUrl: 'data:image/gif;base64,R0lGOD', format: 'gif' });
    await userEvent.click(pick);
    await expectAlert(vi_t('resultSlipItem.message.invalid_file_format'));
    expect(screen.getByRole('img', { name: 'Hình ảnh tạm thời' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: vi_t('button.confirm') }));
    await expectAlert(vi_t('resultSlipItem.message.update_result_success'));
    await screen.findByRole('img', { name: 'Kết quả khám 2' });
    expect(screen.queryByRole('img', { name: 'Hình ảnh tạm thời' })).toBeNull();
  });

  it.each<[string, unknown]>([
    ['refused', { status: 0 }],
    ['unreachable', 'network'],
  ])('keeps the picked photo when its upload is %s, and the retry stores it', async (_, failure) => {
    watchBackend({ 'upHinhAnhKetQuaKham.php': (n: number) => (n === 0 ? failure : undefined) });
    renderScreen(`/generalexaminationdetail/${slipOf(1)}`);
    await screen.findByRole('img', { name: 'Kết quả khám 1' });
    takePhoto.mockResolvedValueOnce({ dataUrl: PNG, format: 'png' });
    await userEvent.click(screen.getByRole('button', { name: vi_t('resultSlipItem.upload_image') }));
    const confirm = await screen.findByRole('button', { name: vi_t('button.confirm') });
    await userEvent.click(confirm);
    await expectAlert(vi_t('resultSlipItem.message.update_result_fail'));
    await userEvent.click(screen.getByRole('button', { name: vi_t('button.ok') }));
    expect(screen.getByRole('img', { name: 'Hình ảnh tạm thời' })).toBeInTheDocument();
    await waitFor(
      () => {
        const again = screen.queryByRole('button', { name: vi_t('button.confirm') });
        if (again) fireEvent.click(again);
        expect(screen.queryByRole('img', { name: 'Hình ảnh tạm thời' })).toBeNull();
      },
      { interval: 400 },
    );
    await screen.findByRole('img', { name: 'Kết quả khám 2' });
  });
});

describe("another account's results", () => {
  const examined = () => idOf(RESULTS_DEMO.examinedCode);
  const slipOf = (kind: number) =>
    (
      standIn.db
        .prepare('SELECT id FROM ketquakham WHERE id_nguoidung = ? AND LoaiKetQua = ?')
        .get(DEMO.holderId, kind) as { id: number }
    ).id;
  const giveAway = {
    record: (id: number) => {
      standIn.db.prepare('UPDATE lichsukham SET id_nguoidung = ? WHERE id_booking = ?').run(DEMO.secondHolderId, id);
      standIn.db
        .prepare('UPDATE datlichkham SET id_user = ?, id_parent = ? WHERE id = ?')
        .run(DEMO.secondHolderId, DEMO.secondHolderId, id);
    },
    slip: (id: number) =>
      standIn.db.prepare('UPDATE ketquakham SET id_nguoidung = ? WHERE id = ?').run(DEMO.secondHolderId, id),
  };
  const cases = [
    ['/bookingresultview', 'record', examined, 'gLichSuKhamByIdDoctor'],
    ['/examinationresultdetail', 'record', examined, 'gLichSuKhamByIdDoctor'],
    ['/generalexaminationdetail', 'slip', () => slipOf(1), 'gThongTinChungKetQuaKham.php'],
    ['/ultrasoundresultdetail', 'slip', () => slipOf(2), 'gThongTinChungKetQuaKham.php'],
    ['/detailtypeaccount', 'slip', () => slipOf(2), 'gThongTinChungKetQuaKham.php'],
  ] as const;

  it.each(cases)('%s shows the account its own %s', async (path, _kind, idOf) => {
    renderScreen(`${path}/${idOf()}`);
    expect(await screen.findByText('Nguyễn Văn An')).toBeInTheDocument();
  });

  it.each(cases)("%s shows nothing of another account's %s", async (path, kind, idOf, read) => {
    const id = idOf();
    giveAway[kind](id);
    const seen = watchBackend();
    renderScreen(`${path}/${id}`);
    await screen.findByText(vi_t('noData'));
    expect(document.querySelector('.result-card')).toBeNull();
    if (kind === 'slip') expect(requestsOf(seen, read)).toEqual([]);
  });
});
