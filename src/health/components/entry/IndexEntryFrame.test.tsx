import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../../stand-in/areas/people';
import { overrideSettings } from '../../../core/settings';
import { clearInfoUser, setInfoDeviceS, store } from '../../../core/store';
import { watchFake } from '../../../platform/watchFake';
import { setUpHealthScreens, signInDemoAccount, startWithoutWatch } from '../../../test/healthScreens';
import { renderScreen } from '../../../test/render';
import { withStandIn } from '../../../test/standIn';
import type { ConnectWatchResultPayload, HealthMeasurementResultPayload } from '../../api/relaySocket';

// The relay is driven by hand: what the screen sends is recorded, what other phones answer is raised here.
const relay = vi.hoisted(() => ({
  sent: [] as [string, unknown][],
  connect: new Set<(p: ConnectWatchResultPayload) => void>(),
  result: new Set<(p: HealthMeasurementResultPayload) => void>(),
}));
vi.mock('../../api/relaySocket', async (original) => ({
  ...(await original<typeof import('../../api/relaySocket')>()),
  emitCheckConnectWatch: (p: unknown) => relay.sent.push(['checkConnectWatch', p]),
  emitStartMeasuringHealth: (p: unknown) => relay.sent.push(['startMeasuringHealth', p]),
  onConnectWatchResult: (h: (p: ConnectWatchResultPayload) => void) => relay.connect.add(h),
  offConnectWatchResult: (h: (p: ConnectWatchResultPayload) => void) => relay.connect.delete(h),
  onHealthMeasurementResult: (h: (p: HealthMeasurementResultPayload) => void) => relay.result.add(h),
  offHealthMeasurementResult: (h: (p: HealthMeasurementResultPayload) => void) => relay.result.delete(h),
}));

const standIn = withStandIn();
const HOLDER = DEMO.holderId;
const WIFE = DEMO.wifeId;
const CHILD = DEMO.childId;

beforeAll(setUpHealthScreens);

beforeEach(() => {
  signInDemoAccount(standIn);
  relay.sent.length = 0;
  startWithoutWatch();
});

afterEach(() => {
  cleanup();
  store.dispatch(clearInfoUser());
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const SYSTOLIC = 'Huyết áp tâm thu (mmHg)';
const DIASTOLIC = 'Huyết áp tâm trương (mmHg)';

// closed dialogs stay in the page here (the kit's closing animation never ends in jsdom), so a
// dialog is found by its text, and answered by a button inside it
const dialogTexts = () => [...document.querySelectorAll('.adm-dialog-content')].map((e) => e.textContent ?? '');

/** The dialog showing `text`, once it shows. */
function dialogWith(text: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.adm-dialog')].find(
      (d) => d.querySelector('.adm-dialog-content')?.textContent === text,
    );
    if (!found) throw new Error(`no dialog "${text}" among ${JSON.stringify(dialogTexts())}`);
    return found;
  });
}

async function answer(text: string, button: string) {
  fireEvent.click(within(await dialogWith(text)).getByRole('button', { name: button }));
}

async function press(button: string) {
  fireEvent.click(await screen.findByRole('button', { name: button }));
}

const pressureRows = (person: number) =>
  standIn.db.prepare('SELECT * FROM huyetap WHERE NguoiDungId = ? ORDER BY Id').all(person) as Record<
    string,
    unknown
  >[];

async function openPressure(id: number | string) {
  renderScreen(`/bloodpressureadd/${id}`);
  await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).not.toBe(''));
}

describe('the blood pressure entry screen', () => {
  it('checks, confirms and stores a reading for the holder, then reloads his last ten', async () => {
    await openPressure(0);
    expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER));
    expect(await screen.findByText('122/80 (mmHg)')).toBeInTheDocument();
    const before = pressureRows(HOLDER).length;

    type(SYSTOLIC, '300');
    expect(await screen.findByRole('alert')).toHaveTextContent('Huyết áp không được quá 250');

    type(SYSTOLIC, '210');
    type(DIASTOLIC, '100');
    await press('Xác nhận');
    await answer('Xác nhận chỉ số huyết áp lớn hơn 200?', 'Đóng');
    expect(pressureRows(HOLDER)).toHaveLength(before);

    type(SYSTOLIC, '125');
    type(DIASTOLIC, '80');
    await press('Xác nhận');
    await dialogWith('Thêm mới thông tin huyết áp thành công!');
    const rows = pressureRows(HOLDER);
    expect(rows).toHaveLength(before + 1);
    const { Id, ...stored } = rows[rows.length - 1]!;
    expect(Id).toEqual(expect.any(Number));
    expect(stored).toEqual({
      NguoiDungId: HOLDER,
      HuyetApTren: 125,
      HuyetApDuoi: 80,
      CoSoKhamId: 0,
      NgayKham: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      IsDeleted: 0,
      CreationTime: stored.NgayKham,
      CreatorUserId: DEMO.accountId,
    });
    expect(await screen.findByText('125/80 (mmHg)')).toBeInTheDocument();
    expect(field(SYSTOLIC).value).toBe('');
  });

  it('refuses a reading kept past the typing limit, typed with a comma too', async () => {
    await openPressure(HOLDER);
    type(SYSTOLIC, '250,5');
    expect(field(SYSTOLIC).value).toBe('250.5');
    expect(await screen.findByRole('alert')).toHaveTextContent('Huyết áp không được quá 250');
    type(DIASTOLIC, '90');
    const before = pressureRows(HOLDER).length;
    await press('Xác nhận');
    await dialogWith('Huyết áp không được quá 250');
    // no confirmation offers to store it anyway
    await new Promise((r) => setTimeout(r, 200));
    expect(dialogTexts()).not.toContain('Xác nhận chỉ số huyết áp lớn hơn 200?');
    expect(pressureRows(HOLDER)).toHaveLength(before);
  });

  it('reports a save the backend refuses as failed and keeps the entry', async () => {
    await openPressure(HOLDER);
    standIn.nextAnswer('500', 'iBloodPressureAdd');
    type(SYSTOLIC, '120');
    type(DIASTOLIC, '80');
    await press('Xác nhận');
    await dialogWith('Đã xảy ra lỗi, vui lòng thử lại sau');
    expect(field(SYSTOLIC).value).toBe('120');
  });

  it("says so and loads nothing for a person who is not the account's", async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    renderScreen(`/bloodpressureadd/${DEMO.secondHolderId}`);
    expect(await screen.findByRole('alert')).toHaveTextContent('không thuộc danh sách thành viên');
    await new Promise((r) => setTimeout(r, 200));
    const urls = fetchSpy.mock.calls.map(([input]) => String(input instanceof Request ? input.url : input));
    expect(urls.some((u) => u.includes('gBloodPressureListTop10'))).toBe(false);
    expect(screen.getByRole('button', { name: 'Xác nhận' })).toBeDisabled();
  });

  it("fills the form from the holder's own watch, and saves nothing by itself", async () => {
    store.dispatch(setInfoDeviceS({ MAC: 'D4:3A:2C:11:50:0E', name: 'E500', deviceNumber: '', deviceVersion: '' }));
    watchFake.configure({
      connected: true,
      answerDelayMs: 0,
      measureDelayMs: 0,
      readings: { systolic: 131, diastolic: 87 },
    });
    await openPressure(HOLDER);
    const before = pressureRows(HOLDER).length;
    await press('Kiểm tra');
    await waitFor(() => expect(field(SYSTOLIC).value).toBe('131'));
    expect(field(DIASTOLIC).value).toBe('87');
    expect(pressureRows(HOLDER)).toHaveLength(before);
    expect(relay.sent).toEqual([]);
  });

  it('takes a blood sugar of the own watch in the unit the watch reads in', async () => {
    overrideSettings({ watchGlucoseUnit: 'mg/dL' });
    try {
      store.dispatch(setInfoDeviceS({ MAC: 'D4:3A:2C:11:50:0E', name: 'E500', deviceNumber: '', deviceVersion: '' }));
      watchFake.configure({ connected: true, answerDelayMs: 0, measureDelayMs: 0, readings: { glucose: 126 } });
      renderScreen(`/bloodsugaradd/${HOLDER}`);
      await press('Kiểm tra');
      await waitFor(() => expect(field('Chỉ số đường huyết').value).toBe('126'));
      expect((screen.getByLabelText(/Đơn vị/) as HTMLSelectElement).value).toBe('1');
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    } finally {
      overrideSettings({ watchGlucoseUnit: 'mmol/L' });
    }
  });

  it('shows what the own watch says when it cannot measure', async () => {
    store.dispatch(setInfoDeviceS({ MAC: 'D4:3A:2C:11:50:0E', name: 'E500', deviceNumber: '', deviceVersion: '' }));
    watchFake.configure({ connected: true, answerDelayMs: 0, measureDelayMs: 0 });
    watchFake.failNext('getBloodPressure', { status: 'STATE_BP_FAIL' });
    await openPressure(HOLDER);
    await press('Kiểm tra');
    await dialogWith('Không thể đo dữ liệu');
    expect(field(SYSTOLIC).value).toBe('');
  });
});

describe("a family member's watch through the relay", () => {
  const raiseConnect = (p: ConnectWatchResultPayload) => act(async () => relay.connect.forEach((h) => h(p)));
  const raiseResult = (p: HealthMeasurementResultPayload) => act(async () => relay.result.forEach((h) => h(p)));
  const reading = (target: number, type: string, systolic: number) => ({
    type,
    sourceIdUser: HOLDER,
    targetIdUser: target,
    data: { systolic, diastolic: 70 },
    success: true,
    message: '',
  });

  async function askWife() {
    await openPressure(WIFE);
    await waitFor(() =>
      expect(relay.sent).toContainEqual(['checkConnectWatch', { sourceIdUser: HOLDER, targetIdUser: WIFE }]),
    );
    expect(screen.queryByRole('button', { name: 'Kiểm tra' })).not.toBeInTheDocument();
    // an answer about another member shows nothing
    await raiseConnect({ sourceIdUser: HOLDER, targetIdUser: CHILD, success: true, message: '' });
    expect(screen.queryByRole('button', { name: 'Kiểm tra' })).not.toBeInTheDocument();
    await raiseConnect({ sourceIdUser: HOLDER, targetIdUser: WIFE, success: true, message: 'Đồng hồ đã kết nối' });
    await press('Kiểm tra');
    expect(relay.sent).toContainEqual([
      'startMeasuringHealth',
      { sourceIdUser: HOLDER, targetIdUser: WIFE, type: 'BloodPressure' },
    ]);
  }

  it('takes only the result that answers the request under way', async () => {
    await askWife();
    await raiseResult(reading(CHILD, 'BloodPressure', 111));
    await raiseResult(reading(WIFE, 'Spo2', 112));
    await raiseResult({ ...reading(WIFE, 'BloodPressure', 113), sourceIdUser: 9 });
    expect(field(SYSTOLIC).value).toBe('');
    await raiseResult(reading(WIFE, 'BloodPressure', 124));
    await dialogWith('Đo thành công');
    expect(field(SYSTOLIC).value).toBe('124');
    expect(field(DIASTOLIC).value).toBe('70');
  });

  it('never fills the form with a late answer for a member no longer picked', async () => {
    await askWife();
    fireEvent.change(screen.getByLabelText('Thành viên'), { target: { value: String(CHILD) } });
    await waitFor(() =>
      expect(relay.sent).toContainEqual(['checkConnectWatch', { sourceIdUser: HOLDER, targetIdUser: CHILD }]),
    );
    await raiseResult(reading(WIFE, 'BloodPressure', 124));
    expect(field(SYSTOLIC).value).toBe('');
    expect(dialogTexts()).not.toContain('Đo thành công');
  });

  it.each<[string, Record<string, unknown>, string, string, { ChiSo: number; ChiSoTuongDuong: number }]>([
    ['in the mg/dL it carries', { glucose: 108, unit: 'mg/dL' }, '108', '1', { ChiSo: 6, ChiSoTuongDuong: 108 }],
    [
      'in the mmol/L it carries',
      { glucose: 6.234, unit: 'mmol/L' },
      '6.23',
      '0',
      { ChiSo: 6.23, ChiSoTuongDuong: 112.14 },
    ],
    ['in the own unit when it carries none', { glucose: 5.5 }, '5.5', '0', { ChiSo: 5.5, ChiSoTuongDuong: 99 }],
  ])("takes a member's blood sugar %s, checks it in that unit and stores it", async (_name, data, value, unit, row) => {
    renderScreen(`/bloodsugaradd/${WIFE}`);
    await waitFor(() =>
      expect(relay.sent).toContainEqual(['checkConnectWatch', { sourceIdUser: HOLDER, targetIdUser: WIFE }]),
    );
    await raiseConnect({ sourceIdUser: HOLDER, targetIdUser: WIFE, success: true, message: '' });
    await press('Kiểm tra');
    await raiseResult({
      type: 'BloodGlucose',
      sourceIdUser: HOLDER,
      targetIdUser: WIFE,
      data,
      success: true,
      message: '',
    });
    await answer('Đo thành công', 'Đóng');
    expect(field('Chỉ số đường huyết').value).toBe(value);
    expect((screen.getByLabelText(/Đơn vị/) as HTMLSelectElement).value).toBe(unit);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    fireEvent.change(screen.getByLabelText(/Thời điểm đo/), { target: { value: '0' } });
    await press('Xác nhận');
    await dialogWith('Thêm mới thông tin đường huyết thành công!');
    expect(
      standIn.db
        .prepare('SELECT ChiSo, ChiSoTuongDuong FROM duonghuyet WHERE NguoiDungId = ? ORDER BY Id DESC LIMIT 1')
        .get(WIFE),
    ).toEqual(row);
  });

  it('sends nothing over the relay for the holder himself', async () => {
    await openPressure(HOLDER);
    await new Promise((r) => setTimeout(r, 100));
    expect(relay.sent).toEqual([]);
  });
});

/** Types a text one key at a time, as the phone's keyboard sends it. */
function typeKeys(label: string, text: string) {
  for (let i = 1; i <= text.length; i++) type(label, text.slice(0, i));
}

const valueRowCount = () =>
  ['chiso', 'huyetap', 'duonghuyet', 'bmi']
    .map((table) => (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n)
    .reduce((a, b) => a + b, 0);

describe('a value past its limit', () => {
  // each screen: its path, what is chosen first, the field typed into and its text, the note, the save button
  it.each<[string, Record<string, string>, string, string, string, string]>([
    ['/heartrateadd', {}, 'Nhịp tim (bpm)', '300', 'Nhịp tim không được vượt quá 220 bpm', 'Kết thúc'],
    ['/heartrateadd', {}, 'Nhịp tim (bpm)', '999', 'Nhịp tim không được vượt quá 220 bpm', 'Kết thúc'],
    [
      '/bloodoxygensaturationadd',
      {},
      'Nồng độ (%)',
      '999',
      'Nồng độ oxy trong máu không được vượt quá 100%',
      'Kết thúc',
    ],
    ['/stepadd', {}, 'Số bước (bước)', '999999', 'Bước chân không được quá 20000', 'Xác nhận'],
    ['/sleepadd', {}, 'Thời gian ngủ ( Giờ)', '25', 'Giấc ngủ không được quá 24 giờ', 'Xác nhận'],
    ['/sleepadd', {}, 'Thời gian ngủ ( Giờ)', '2000', 'Giấc ngủ không được quá 24 giờ', 'Xác nhận'],
    ['/bodytemperatureadd', {}, 'Thân nhiệt (°C)', '45', 'Thân nhiệt không được vượt quá 43 °C', 'Xác nhận'],
    ['/aciduricadd', {}, 'Chỉ số (mg/dL)', '10000', 'Chỉ số vượt quá giới hạn.', 'Xác nhận'],
    [
      '/bmiadd',
      { 'Cân nặng (kg)': '70' },
      'Chiều cao (cm)',
      '999',
      'Chiều cao phải nằm trong ngưỡng 60-220 cm',
      'Xác nhận',
    ],
    [
      '/bmiadd',
      { 'Chiều cao (cm)': '170' },
      'Cân nặng (kg)',
      '999',
      'Cân nặng phải nằm trong ngưỡng 20-160 kg',
      'Xác nhận',
    ],
    [
      '/bloodpressureadd',
      { 'Huyết áp tâm trương (mmHg)': '80' },
      'Huyết áp tâm thu (mmHg)',
      '300',
      'Huyết áp không được quá 250',
      'Xác nhận',
    ],
    [
      '/bloodsugaradd',
      { 'Thời điểm đo': '0', 'Đơn vị': '0' },
      'Chỉ số đường huyết',
      '30',
      'Chỉ số vượt quá giới hạn.',
      'Xác nhận',
    ],
    [
      '/cholesteroladd',
      { 'Loại chỉ số': '1', 'Đơn vị': '0' },
      'Giá trị',
      '30',
      'Giá trị Cholesterol toàn phần không được cao hơn 25 mmol/L. Vui lòng kiểm tra lại giá trị đã nhập.',
      'Xác nhận',
    ],
  ])(
    '%s keeps %j then %s %s as typed, says why beside it and stores nothing',
    async (path, first, label, text, note, save) => {
      renderScreen(`${path}/${HOLDER}`);
      await waitFor(() =>
        expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)),
      );
      for (const [name, value] of Object.entries(first)) {
        fireEvent.change(screen.getByLabelText(new RegExp(`^${name.replace(/[()]/g, '\\$&')}`)), { target: { value } });
      }
      typeKeys(label, text);
      expect(field(label).value).toBe(text);
      expect(await screen.findByRole('alert')).toHaveTextContent(note);
      const before = valueRowCount();
      await press(save);
      await dialogWith(note);
      await new Promise((r) => setTimeout(r, 100));
      expect(valueRowCount()).toBe(before);
      expect(field(label).value).toBe(text);
    },
  );

  it('takes the note away once the value is corrected, and stores the corrected one', async () => {
    renderScreen(`/sleepadd/${HOLDER}`);
    await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)));
    typeKeys('Thời gian ngủ ( Giờ)', '25');
    expect(await screen.findByRole('alert')).toHaveTextContent('Giấc ngủ không được quá 24 giờ');
    type('Thời gian ngủ ( Giờ)', '7,5');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await press('Xác nhận');
    await dialogWith('Thêm mới thông tin Giấc ngủ thành công!');
    expect(standIn.db.prepare('SELECT GiaTri FROM chiso ORDER BY Id DESC LIMIT 1').get()).toEqual({ GiaTri: 7.5 });
  });
});

describe('the date and time wheels', () => {
  it.each([
    ['/bloodoxygensaturationadd', 'Đồng ý'],
    ['/heartrateadd', 'Xong'],
  ])('%s closes them with "%s"', async (path, done) => {
    renderScreen(`${path}/${HOLDER}`);
    await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)));
    fireEvent.click(screen.getByRole('button', { name: /^Ngày/ }));
    const wheel = await waitFor(() => {
      const open = [...document.querySelectorAll<HTMLElement>('.adm-picker')].find((p) => p.closest('.adm-popup'));
      if (!open) throw new Error('no wheel open');
      return open;
    });
    expect(within(wheel).getByText(done)).toBeInTheDocument();
    expect(within(wheel).queryByText(done === 'Xong' ? 'Đồng ý' : 'Xong')).toBeNull();
  });
});

describe('the other entry screens', () => {
  it('stores a blood sugar typed in mg/dL in both units and keeps the meal time and unit', async () => {
    renderScreen(`/bloodsugaradd/${HOLDER}`);
    await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)));
    fireEvent.change(screen.getByLabelText(/Thời điểm đo/), { target: { value: '0' } });
    fireEvent.change(screen.getByLabelText(/Đơn vị/), { target: { value: '1' } });
    type('Chỉ số đường huyết', '126');
    await press('Xác nhận');
    await dialogWith('Thêm mới thông tin đường huyết thành công!');
    const row = standIn.db
      .prepare('SELECT ChiSo, ChiSoTuongDuong, DonViDo, ThoiDiemDo FROM duonghuyet ORDER BY Id DESC LIMIT 1')
      .get();
    expect(row).toEqual({ ChiSo: 7, ChiSoTuongDuong: 126, DonViDo: 1, ThoiDiemDo: 0 });
    expect((screen.getByLabelText(/Đơn vị/) as HTMLSelectElement).value).toBe('1');
    expect((screen.getByLabelText(/Thời điểm đo/) as HTMLSelectElement).value).toBe('0');
  });

  it('stores a cholesterol warning confirmed while typing once the save checks pass', async () => {
    renderScreen(`/cholesteroladd/${HOLDER}`);
    await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)));
    fireEvent.change(screen.getByLabelText('Loại chỉ số'), { target: { value: '1' } });
    fireEvent.change(screen.getByLabelText('Đơn vị'), { target: { value: '0' } });
    type('Giá trị', '12');
    await answer(
      'Giá trị Cholesterol toàn phần (5.17 mmol/L) cao hơn mức bình thường. Vui lòng xác nhận giá trị này là đúng.',
      'Xác nhận',
    );
    await dialogWith('Thêm mới thông tin Cholesterol thành công!');
    const row = standIn.db.prepare('SELECT LoaiChiSoId, GiaTri, GiaTriKhac FROM chiso ORDER BY Id DESC LIMIT 1').get();
    // by the total cholesterol's own factor, 38.67, to two decimals
    expect(row).toEqual({ LoaiChiSoId: 1, GiaTri: 12, GiaTriKhac: 464.04 });
  });

  it.each([
    ['1', '1', '200', 5.17, 200, '201.08 (mg/dL)'],
    ['2', '0', '1.6', 1.6, 141.71, '168.28 (mg/dL)'],
  ])(
    'stores lipid type %s typed in unit %s as %s with the other unit by its own factor',
    async (lipid, unit, typed, mmol, mg, shownBefore) => {
      renderScreen(`/cholesteroladd/${HOLDER}`);
      // the demo's earlier rows are shown in both units
      expect(await screen.findByText(shownBefore)).toBeInTheDocument();
      fireEvent.change(screen.getByLabelText('Loại chỉ số'), { target: { value: lipid } });
      fireEvent.change(screen.getByLabelText('Đơn vị'), { target: { value: unit } });
      type('Giá trị', typed);
      await press('Xác nhận');
      await dialogWith('Thêm mới thông tin Cholesterol thành công!');
      const row = standIn.db.prepare('SELECT GiaTri, GiaTriKhac FROM chiso ORDER BY Id DESC LIMIT 1').get();
      expect(row).toEqual({ GiaTri: mmol, GiaTriKhac: mg });
    },
  );

  it('rounds a value stored unrounded in the other unit for showing it', async () => {
    standIn.db
      .prepare('INSERT INTO chiso (NguoiDungId, LoaiChiSoId, GiaTri, GiaTriKhac, NgayNhap) VALUES (?, 1, ?, ?, ?)')
      .run(HOLDER, 5.2, 93.60000000000001, '2999-01-01 08:00');
    renderScreen(`/cholesteroladd/${HOLDER}`);
    expect(await screen.findByText('93.6 (mg/dL)')).toBeInTheDocument();
  });

  it('shows the main value of single-value rows, as the watch writes them', async () => {
    standIn.db
      .prepare(
        'INSERT INTO chiso (NguoiDungId, LoaiChiSoId, GiaTri, GiaTriKhac, NgayNhap) VALUES (?, 11, 4321, 180, ?)',
      )
      .run(HOLDER, '2999-01-01 08:00');
    renderScreen(`/stepadd/${HOLDER}`);
    expect(await screen.findByText('4321 (Số bước (bước))')).toBeInTheDocument();
  });

  it('says so when the allergy screen cannot read the members', async () => {
    standIn.nextAnswer('500', 'gAllMemberOfUser');
    renderScreen(`/AllergyAdd/0`);
    await dialogWith('Đã xảy ra lỗi, vui lòng thử lại sau');
  });

  it('refuses an empty allergy text and stores one with its blanks', async () => {
    renderScreen(`/AllergyAdd/0`);
    await waitFor(() => expect((screen.getByLabelText('Thành viên') as HTMLSelectElement).value).toBe(String(HOLDER)));
    fireEvent.change(screen.getByLabelText('Mô tả dị ứng'), { target: { value: '   ' } });
    await press('Xác nhận');
    await answer('Vui lòng nhập tiền sử dị ứng', 'Đóng');
    fireEvent.change(screen.getByLabelText('Mô tả dị ứng'), { target: { value: ' Phấn hoa ' } });
    await press('Xác nhận');
    await dialogWith('Thêm mới thông tin Tiền sử dị ứng thành công!');
    expect(standIn.db.prepare('SELECT Description FROM diung ORDER BY Id DESC LIMIT 1').get()).toEqual({
      Description: ' Phấn hoa ',
    });
  });
});
