import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEventLib from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { RESULTS_DEMO } from '../../../stand-in/areas/results';
import { expectAlert, vi_t, withBookingScreens } from '../../test/bookingScreens';
import { renderScreen, where } from '../../test/render';
import { requestsOf, watchBackend, type SeenRequest } from '../../test/screenKit';
import { withStandIn } from '../../test/standIn';

const takePhoto = vi.hoisted(() => vi.fn());
vi.mock('../../platform/camera', async (original) => ({
  ...(await original<typeof import('../../platform/camera')>()),
  takePhoto,
}));

const standIn = withStandIn();
withBookingScreens(standIn);
const userEvent = userEventLib.setup({ pointerEventsCheck: 0 });

const idOf = (code: string) =>
  (standIn.db.prepare('SELECT id FROM datlichkham WHERE code = ?').get(code) as { id: number }).id;
/** The demo's confirmed in-person booking of the holder. */
const confirmedId = () => idOf('DL0000000004');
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
    { timeout: 5000, interval: 300 },
  );

// these screens walk several steps against the stand-in, slow on a busy machine
describe('the result entry of a booking', { timeout: 20_000 }, () => {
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

describe('the self-entered result', { timeout: 20_000 }, () => {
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
    expect(requestsOf(seen, 'iCholesterolIndex')[0]!.params).toMatchObject({ LoaiChiSoId: '3', GiaTri: '5.2' });
  });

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

describe('the examination slip', { timeout: 20_000 }, () => {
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
});
