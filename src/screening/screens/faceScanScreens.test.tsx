/*
 * Tests the face-scan screens from form to measurement, result and slip detail, together with the
 * older measuring screen and the tracking page. Screens are rendered against a test backend whose
 * database is read directly, while camera, recorder and permission query are replaced by fakes
 * that count what happened to them. A landing screen takes the place of navigation targets and
 * gives back the path and state passed on. Many expected figures come from the test backend's own
 * computations, so those tests check how the screens carry and store values.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { predictedPressure, scanRisks } from '../../../stand-in/areas/screening';
import { fullLoad } from '../../core/fullLoad';
import { overrideSettings } from '../../core/settings';
import { renderScreen } from '../../test/render';
import { requestsOf, useNodeFileClasses, watchFetch } from '../../test/screenKit';
import type { FaceScanInput, FaceScanResult } from '../rules/faceScanRules';
import FaceScanFormPage from './FaceScanFormPage';
import FaceScanMeasureOldPage from './FaceScanMeasureOldPage';
import FaceScanMeasurePage from './FaceScanMeasurePage';
import FaceScanResultPage from './FaceScanResultPage';
import FaceScanSlipDetailPage from './FaceScanSlipDetailPage';
import FaceTrackingTestPage from './FaceTrackingTestPage';
import { captureConsole } from '../../test/console';
import { faceScanInput } from '../../test/faceScanInputs';
import { Landed, landedState, withSignedInScreens } from '../../test/medicationScreens';

/**
 * Compared with whole log lines by equality, so a change of wording in the logged message makes
 * these tests fail.
 */
const DETECTOR_MISSING = 'the face detector did not load Error: this web view cannot run the face detector';

/** jsdom runs no face detector: each test's screen that opens the camera may say so, and logs nothing else. */
function expectNoLogButTheMissingDetector() {
  // Called inside a describe block, this registers its hooks for that block only. The variable is
  // set anew before each test, and the lines are read after it, when the screen has had its chance
  // to log.
  let logged: string[] = [];
  beforeEach(() => {
    logged = captureConsole();
  });
  afterEach(() => {
    expect(logged.filter((line) => line !== DETECTOR_MISSING)).toEqual([]);
  });
}

// The real function is replaced by a mock that does nothing, so the sign-out test can read the
// path it was called with.
vi.mock('../../core/fullLoad', () => ({ fullLoad: vi.fn() }));

const { standIn, userEvent, dialogs } = withSignedInScreens({ holderKnown: false });
/**
 * A function, so that each use reads the database of the moment instead of one captured at import.
 */
const db = () => standIn.db;
/**
 * Expected ages are derived from the running year: a man born in 1985 is 41 in 2026 and 45 in
 * 2030, and the expected values move with him.
 */
const thisYear = new Date().getFullYear();

// The addresses are overridden before the first render, so prediction, content and scan processing
// requests go to the test backend.
beforeAll(() => {
  overrideSettings({
    predictionBase: `${standIn.origin}/predict/`,
    contentBase: `${standIn.origin}/content/`,
    scanProcessingBase: `${standIn.origin}/backend/`,
    // a recording of three ticks, so a test needs no thirty seconds
    faceScanRecordingMs: 900,
  });
});

const expectDialog = (text: string) => waitFor(() => expect(dialogs().join('\n')).toContain(text));

/** The holder, 80 kg at 170 cm, a man of `thisYear - 1985`. */
const holderScan = (fields: Partial<FaceScanInput> = {}): FaceScanInput =>
  faceScanInput({ id: DEMO.holderId, height: '170', weight: '80', age: thisYear - 1985, gender: true, ...fields });

/** What the stand-in's risk computation answers for `holderScan()`. */
const holderRisks = () =>
  scanRisks({
    age: thisYear - 1985,
    male: true,
    height: 170,
    weight: 80,
    smoking: false,
    hypertensionTreated: false,
    diabetes: false,
  });

interface CameraFake {
  /**
   * Counters are handed out as functions, because a plain number would be copied when the fake is
   * built and stay 0.
   */
  tracksStopped: () => number;
  recorded: () => number;
  opened: () => number;
}

/** The web view's camera and recorder: the camera answers `permission`, the recorder delivers one piece. */
function fakeCamera(permission: PermissionState = 'granted'): CameraFake {
  let stopped = 0;
  let recorded = 0;
  let opened = 0;
  // The stream has a single track, so stopping it once adds exactly 1 to the count.
  const stream = { getTracks: () => [{ stop: () => (stopped += 1) }] } as unknown as MediaStream;
  // `configurable` lets a later test define the property again and lets the cleanup delete it.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      // Resolves even under a denied permission; the refusal reaches the page through the
      // permission query alone.
      getUserMedia: () => {
        opened += 1;
        return Promise.resolve(stream);
      },
    },
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => Promise.resolve({ state: permission }) },
  });
  class FakeRecorder {
    /**
     * Accepts webm types and turns down the rest, in keeping with the type of the piece delivered
     * below.
     */
    static isTypeSupported = (type: string) => type.startsWith('video/webm');
    state: RecordingState = 'inactive';
    ondataavailable: ((e: { data: Blob }) => void) | null = null;
    onstop: (() => void) | null = null;
    onerror: (() => void) | null = null;
    start() {
      this.state = 'recording';
    }
    stop() {
      // A stop without a running recording is ignored, so `recorded` counts recordings and not
      // calls.
      if (this.state === 'inactive') return;
      this.state = 'inactive';
      recorded += 1;
      // The data comes before the stop, the order a browser's recorder keeps: a page that
      // assembles the video in `onstop` already holds the piece.
      this.ondataavailable?.({
        data: new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 7, 7])], { type: 'video/webm' }),
      });
      this.onstop?.();
    }
  }
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  return { tracksStopped: () => stopped, recorded: () => recorded, opened: () => opened };
}

// jsdom implements neither media playback nor, by itself, canvas drawing. `play` resolves as if
// the video had started, and a null context makes the screens do without drawing.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Takes away the properties `fakeCamera` put on the shared navigator, so a test without the fake
// does not inherit a camera from an earlier one.
afterEach(() => {
  delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  delete (navigator as { permissions?: unknown }).permissions;
});

const scanSlips = () =>
  db().prepare('SELECT * FROM phieusangloc WHERE IsVyr = 1 AND NguoiDungId = ?').all(DEMO.holderId) as Record<
    string,
    unknown
  >[];
/**
 * Ordered by Id, so rows added during a test stand at the end and can be picked out with `slice`.
 */
const pressures = () =>
  db().prepare('SELECT HuyetApTren, HuyetApDuoi FROM huyetap WHERE NguoiDungId = ? ORDER BY Id').all(DEMO.holderId);

describe('the measuring screen', () => {
  expectNoLogButTheMissingDetector();

  // The default applies to undefined only; null is passed on and stands for an opening without
  // form values.
  const open = (input: FaceScanInput | null = holderScan()) =>
    renderScreen('/screeningsteptwo_V2', {
      screen: FaceScanMeasurePage,
      state: input,
      screens: { '/step3': Landed, '/step1': Landed },
    });
  const startButton = () => screen.getByRole('button', { name: 'Bắt đầu đo' });

  // The notice comes up first and has to be confirmed before the start button is pressed.
  async function startMeasuring() {
    await expectDialog('Vui lòng giữ yên khuôn mặt trong 30s');
    await userEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    await userEvent.click(startButton());
  }

  it('opened without form values leads to the first page', async () => {
    open(null);
    expect(await screen.findByTestId('landed')).toHaveTextContent('/step1');
  });

  it.each([
    ['the new screen', FaceScanMeasurePage, '/screeningsteptwo_V2'],
    ['the older screen', FaceScanMeasureOldPage, '/screeningsteptwo'],
  ])("%s refuses another account's person before the camera opens, and writes nothing", async (_l, page, path) => {
    const camera = fakeCamera();
    const seen = watchFetch();
    renderScreen(path, { screen: page, state: holderScan({ id: DEMO.secondHolderId }) });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Người này không thuộc tài khoản của bạn: không đo hay lưu được gì cho người này.',
    );
    expect(screen.queryByRole('button', { name: 'Bắt đầu đo' })).toBeNull();
    // The missing button alone would not rule out a camera opened on mount, hence the count.
    expect(camera.opened()).toBe(0);
    // Request names beginning with g are taken as reads here. Whatever else went out, a save or an
    // upload, would remain in the list and fail the test.
    expect(seen.map((r) => r.name).filter((name) => !name.startsWith('g'))).toEqual([]);
  });

  it('says the mesh is off without a detector, records all the same, predicts from the video and saves the slip with its values', async () => {
    await useNodeFileClasses();
    const camera = fakeCamera();
    // The holder may already have pressures on record; the count taken first leaves only the new
    // rows to compare.
    const before = pressures().length;
    open();
    // jsdom runs no worker: the detector cannot load
    expect(
      await screen.findByText(/Không thể tải mô hình phân tích\. Lưới khuôn mặt sẽ không hiển thị/),
    ).toBeInTheDocument();
    await startMeasuring();
    await screen.findByRole('button', { name: 'Dừng đo' });
    await expectDialog('Đang phân tích kết quả');
    await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent('/step3'));

    // Two sources feed the result: the pressure comes from the prediction made on the video, the
    // other measures from the risk computation. Both are worked out again here for the same
    // holder.
    const predicted = predictedPressure(thisYear - 1985, true);
    const risks = holderRisks();
    const systolic = Math.round(predicted.SBP);
    const diastolic = Math.round(predicted.DBP);
    expect(landedState()).toEqual({
      nhiptim: risks.NhipTim,
      HuyetApTren: systolic,
      HuyetApDuoi: diastolic,
      MSI: risks.MSI,
      NguyCoDotQuy: risks.NguyCoDotQuy,
      NguyCoDauTim: risks.NguyCoDauTim,
      NguyCoBenhTimMachTongThe: risks.NguyCoBenhTimMachTongThe,
      NguyCoTangHuyetAp: risks.NguyCoTangHuyetAp,
      NguyCoMacTieuDuongType2: risks.NguyCoMacTieuDuongType2,
      NguyCoTangCholesterolTrongMau: risks.NguyCoTangCholesterolTrongMau,
      NguyCoTangTriglyceridTrongMau: risks.NguyCoTangTriglyceridTrongMau,
      DiemSucKhoeChung: risks.DiemSucKhoeChung,
      // the detector never loaded: nobody looked for a face
      faceUnchecked: true,
    });
    expect(camera.recorded()).toBe(1);
    expect(camera.tracksStopped()).toBeGreaterThan(0);
    const [slip] = scanSlips();
    // 80 kg at 170 cm gives 80 / (1.7 × 1.7) = 27.68. The slip keeps that under `BMI` and a score
    // of 2 under `DiemBMI`.
    expect(slip).toMatchObject({ HuyetApTren: systolic, HuyetApDuoi: diastolic, BMI: 27.68, DiemBMI: 2, IsVyr: 1 });
    expect(pressures().slice(before)).toEqual([{ HuyetApTren: systolic, HuyetApDuoi: diastolic }]);
    // In this table `DiemBMI` holds the index itself, 27.68, not the score the slip keeps under
    // the same name.
    expect(
      db()
        .prepare('SELECT DiemBMI, PhanLoai FROM bmi WHERE NguoiDungId = ? ORDER BY Id DESC LIMIT 1')
        .get(DEMO.holderId),
    ).toEqual({ DiemBMI: 27.68, PhanLoai: 3 });
  });

  it('goes on without the video when its upload never answers, and says the pressure was estimated', async () => {
    await useNodeFileClasses();
    fakeCamera();
    // Short enough to expire during the test, against an upload whose promise never settles.
    overrideSettings({ faceScanUploadTimeoutMs: 300 });
    const seen = watchFetch(({ name }) => (name === 'uploadVideoResult.php' ? new Promise(() => {}) : undefined));
    try {
      open();
      await startMeasuring();
      await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent('/step3'));
    } finally {
      // The setting is shared with the tests that follow, so it is put back even when an assertion
      // above throws.
      overrideSettings({ faceScanUploadTimeoutMs: 60_000 });
    }
    const state = landedState() as FaceScanResult;
    // the risk computation's pressure, and no prediction asked
    const computed = holderRisks();
    expect(state).toMatchObject({
      HuyetApTren: computed.HuyetApTren,
      HuyetApDuoi: computed.HuyetApDuoi,
      withoutVideo: true,
    });
    expect(requestsOf(seen, 'url')).toEqual([]);
    // The lost upload is reported by the flag in the state and not by an alert.
    expect(dialogs().join('\n')).not.toContain('Không thể tải video lên.');
    expect(scanSlips()).toHaveLength(1);
  });

  it('ends in the failure alert when the risks cannot be computed, and stores nothing', async () => {
    await useNodeFileClasses();
    fakeCamera();
    // The backend answers, but with status 0; its own message is what the alert has to show.
    watchFetch(({ name }) => (name === 'ProcessingResult.php' ? { status: 0, message: 'Máy chủ bận' } : undefined));
    open();
    await startMeasuring();
    await expectDialog('Máy chủ bận');
    expect(scanSlips()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Trở lại trang chủ' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('/step1');
  });

  it('asks before going back, and a confirmed back discards the recording', async () => {
    await useNodeFileClasses();
    const camera = fakeCamera();
    const seen = watchFetch();
    open();
    await startMeasuring();
    await screen.findByRole('button', { name: 'Dừng đo' });
    await userEvent.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    await expectDialog('Bạn có chắc chắn muốn quay lại? Quá trình sàng lọc sẽ bị dừng.');
    // Several dialogs can offer the same consent button, so the click is confined to the one that
    // holds the question.
    const asking = screen
      .getByText('Bạn có chắc chắn muốn quay lại? Quá trình sàng lọc sẽ bị dừng.')
      .closest<HTMLElement>('.adm-dialog-body')!;
    await userEvent.click(within(asking).getByRole('button', { name: 'Đồng ý' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('/step1');
    // the recording's end would have come by now
    await new Promise((done) => setTimeout(done, 1200));
    // The wait of 1200 ms outlasts the 900 ms recording, so an upload or a slip set off by its end
    // would have time to show up below.
    expect(camera.tracksStopped()).toBeGreaterThan(0);
    expect(requestsOf(seen, 'uploadVideoResult.php')).toEqual([]);
    expect(scanSlips()).toEqual([]);
  });

  it.each([['denied', 'Không thể truy cập camera. Vui lòng kiểm tra quyền.']] as const)(
    'does not film when the camera is %s',
    async (permission, message) => {
      fakeCamera(permission);
      open();
      await startMeasuring();
      await expectDialog(message);
      expect(screen.queryByRole('button', { name: 'Dừng đo' })).toBeNull();
    },
  );
});

describe('the result page', () => {
  const result = (fields: Partial<FaceScanResult> = {}): FaceScanResult => ({
    nhiptim: 72,
    HuyetApTren: 129,
    HuyetApDuoi: 84,
    MSI: 2,
    NguyCoDotQuy: '2.50',
    NguyCoDauTim: '3.20',
    NguyCoBenhTimMachTongThe: 7.2,
    NguyCoTangHuyetAp: 20,
    NguyCoMacTieuDuongType2: 8.9,
    NguyCoTangCholesterolTrongMau: 10.8,
    NguyCoTangTriglyceridTrongMau: 9.5,
    DiemSucKhoeChung: 85.6,
    ...fields,
  });
  const open = (state: unknown) =>
    renderScreen('/step3', {
      screen: FaceScanResultPage,
      state,
      screens: { '/screeningcreate': Landed, '/step1': Landed },
    });
  // Titles are looked up in strong elements only, so other text with the same words does not make
  // the match ambiguous; the list item around the title is the card.
  const card = (title: string) => screen.getByText(title, { selector: 'strong' }).closest('li')!;

  it('shows the band of the unrounded score, the rounded score and each measure with its unit', async () => {
    open(result());
    // The score of 85.6 is shown as 86, while the band has to be chosen from 85.6 itself.
    const score = await screen.findByText('86');
    expect(score).toHaveClass('band-warning');
    expect(screen.getByText('Cảnh báo').closest('li')).toHaveClass('face-scan-band-current');
    expect(card('Nhịp tim')).toHaveTextContent('72 BMP');
    expect(card('Nhịp tim')).toHaveTextContent('Ngưỡng an toàn: 60-100 BPM');
    expect(card('Huyết áp')).toHaveTextContent('129/84 mmHg');
    // the two first-event risks as numbers
    expect(card('Nguy cơ đột quỵ lần đầu trong 10 năm')).toHaveTextContent('2.5 %');
    expect(card('Nguy cơ nhồi máu cơ tim lần đầu trong 10 năm')).toHaveTextContent('3.2 %');
  });

  it('says a pressure nobody measured is missing, and names the records not saved', async () => {
    // Zero in both pressure fields stands for a missing measurement, not for a reading: the card
    // shows words in place of 0/0.
    open(result({ HuyetApTren: 0, HuyetApDuoi: 0, withoutVideo: true, notSaved: ['slip'] }));
    expect(
      card(await screen.findByText('Huyết áp', { selector: 'strong' }).then((e) => e.textContent!)),
    ).toHaveTextContent('Chưa đo được');
    expect(screen.getByText(/huyết áp được ước tính từ thông tin bạn đã nhập/)).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Chưa lưu được vào hồ sơ: phiếu quét.');
  });

  it('says so when opened without a result, and leads to a new scan', async () => {
    open(null);
    await screen.findByText('Chưa có kết quả đo. Hãy thực hiện một lần quét để xem kết quả.');
    expect(screen.queryByText('Kết quả chỉ số')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Thực hiện lần quét mới' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('/step1');
  });

  it('goes back to the form with the same result', async () => {
    open(result());
    await screen.findByText('86');
    await userEvent.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(screen.getByTestId('landed')).toHaveTextContent('/screeningcreate');
    expect(landedState()).toEqual(result());
  });
});

describe('the face-scan slip detail', () => {
  // Writes a scan slip straight to the table and returns its id. The given fields replace the
  // defaults, so a test names only what it needs changed.
  function scanSlipOf(person: number, fields: Record<string, unknown> = {}): number {
    const row = {
      NguoiDungId: person,
      CreatorUserId: DEMO.accountId,
      NgaySangLoc: '2026-11-20 10:05:00',
      IsVyr: 1,
      HuyetApTren: 129,
      HuyetApDuoi: 84,
      NhipTim: 75,
      NguyCoBenhTimMach: 7.2,
      KetLuanSangLoc: 0,
      ...fields,
    };
    // Column names, placeholders and values all come from the same object, so they agree in order
    // and number; the names go into the statement as text and the values are bound.
    const columns = Object.keys(row);
    return Number(
      db()
        .prepare(`INSERT INTO phieusangloc (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
        .run(...Object.values(row)).lastInsertRowid,
    );
  }
  const open = (id: number) =>
    renderScreen(`/screeningslipdetailvyr/${id}`, {
      screen: FaceScanSlipDetailPage,
      pattern: '/screeningslipdetailvyr/:id',
      screens: { '/questionanswer': Landed, '/screeningslip/:id': Landed },
    });

  it('shows a treated member all sections and her cards, and leads to the FAQ', async () => {
    const id = scanSlipOf(DEMO.wifeId, { IsMacTHA: 1, IsDieuTriTHA: 1, KhongDieuTri: 1, KetLuanSangLoc: 2 });
    open(id);
    await screen.findByText('Trần Thị Bình');
    expect(screen.getByText(/^A\./)).toBeInTheDocument();
    expect(screen.getByText('Tăng huyết áp')).toBeInTheDocument();
    expect(screen.getByText('B. Đánh giá nguy cơ')).toBeInTheDocument();
    // a woman is asked about gestational diabetes
    expect(screen.getByText(/Tiền sử đái tháo đường thai kỳ/)).toBeInTheDocument();
    const pressure = screen.getByText('Huyết áp', { selector: 'strong' }).closest('li')!;
    expect(pressure).toHaveTextContent('129/84 mmHg');
    expect(screen.getByText(/có nguy cơ mắc Đái tháo đường/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tìm hiểu về bệnh' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('/questionanswer');
  });

  it('opens one help text at a time at its card', async () => {
    open(scanSlipOf(DEMO.holderId));
    await screen.findByText('Nguyễn Văn An');
    await userEvent.click(screen.getByRole('button', { name: 'Giải thích: Nhịp tim' }));
    expect(await screen.findByText(/bình thường từ 60 đến 100 lần mỗi phút/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Giải thích: Nguy cơ bệnh tim mạch trong 10 năm' }));
    expect(await screen.findByText(/phương pháp Framingham/)).toBeInTheDocument();
  });

  it('shows nothing of a slip of another account', async () => {
    // Both the person and the creating account are foreign, so neither link ties the slip to the
    // signed-in family.
    open(scanSlipOf(DEMO.secondHolderId, { CreatorUserId: DEMO.secondAccountId }));
    await screen.findByText('Không tìm thấy phiếu sàng lọc này trong các phiếu của gia đình bạn.');
    expect(screen.queryByText('Trần Thị Mai')).toBeNull();
  });
});

describe('the face-scan form', () => {
  const open = (state?: unknown) =>
    renderScreen('/screeningcreate', {
      screen: FaceScanFormPage,
      state,
      screens: { '/screeningsteptwo_V2': Landed, '/step1': Landed, '/login': Landed },
    });
  /** A field by the start of its label (a required one ends with its mark). */
  const field = (label: string) =>
    screen.getByLabelText(new RegExp(`^${label.replace(/[()]/g, '\\$&')}`)) as HTMLInputElement | HTMLSelectElement;
  const tick = (label: string) => userEvent.click(screen.getByText(label, { exact: true }));
  // Waits for the message first, then searches the open dialog bodies for it, so the close button
  // pressed belongs to that alert.
  const closeAlert = async (text: string) => {
    await expectDialog(text);
    const box = [...document.querySelectorAll<HTMLElement>('.adm-dialog-body')].find((b) =>
      b.textContent?.includes(text),
    )!;
    await userEvent.click(within(box).getByRole('button', { name: 'Đóng' }));
  };

  it("pre-fills the holder from his records and latest slip, and hands the form's values to the measurement", async () => {
    open();
    await waitFor(() => expect(field('Chiều cao (cm)').value).toBe('170'));
    expect(field('Tuổi').value).toBe(String(thisYear - 1985));
    expect(field('Giới tính').value).toBe('1');
    expect(field('Cân nặng (kg)').value).toBe('68');
    // 68 kg at 170 cm gives 68 / 2.89 = 23.53; after the change of weight below, 72.5 / 2.89 =
    // 25.09.
    expect(screen.getByText('BMI: 23.53 (kg/m2)')).toBeInTheDocument();

    await userEvent.clear(field('Cân nặng (kg)'));
    // Typed with a decimal comma; the field has to turn it into a point.
    await userEvent.type(field('Cân nặng (kg)'), '72,5');
    expect(field('Cân nặng (kg)').value).toBe('72.5');
    expect(screen.getByText('BMI: 25.09 (kg/m2)')).toBeInTheDocument();
    await tick('Có hút thuốc lá');
    await tick('Đã được chẩn đoán đái tháo đường');
    await tick('ĐTĐ Type 1');
    // clearing one type ticks the other
    await tick('ĐTĐ Type 1');
    await userEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await expectDialog('Đảm bảo kết nối mạng ổn định trong suốt quá trình đo.');
    await userEvent.click(screen.getByRole('button', { name: 'Đồng ý' }));
    expect(screen.getByTestId('landed')).toHaveTextContent('/screeningsteptwo_V2');
    // Height and weight travel as strings, age as a number, gender as a boolean and the ticks as 1
    // or 0.
    expect(landedState()).toEqual({
      id: DEMO.holderId,
      height: '170',
      weight: '72.5',
      age: thisYear - 1985,
      gender: true,
      isSmoking: 1,
      isMacTHA: 0,
      isMacDTD: 1,
      diabetes: 'type2',
    });
  });

  it('checks the values in their order and keeps a height typed past its limit out', async () => {
    // Added before the screen opens, so the member list the form loads already contains her.
    db()
      .prepare(
        "INSERT INTO nguoidung (Id, ParentId, HoTen, NgaySinh, GioiTinh, VaiTro) VALUES (90, ?, 'Nguyễn Thị Hoa', '', 0, 5)",
      )
      .run(DEMO.accountId);
    open();
    await waitFor(() => expect(field('Chiều cao (cm)').value).toBe('170'));
    await userEvent.selectOptions(field('Thành viên'), '90');
    // she has no slip yet
    await closeAlert('Không tìm thấy dữ liệu chiều cao cân nặng');
    expect(field('Tuổi').value).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await closeAlert('Vui lòng nhập tuổi trong khoảng từ 13-120');

    // A missing age, 12 and 10 are each turned down with a message of their own in the steps of
    // this test.
    await userEvent.type(field('Tuổi'), '12');
    // The field still holds 170, so typing 1 after it would make 1701, past the limit of 220; the
    // change is refused and 170 stays.
    await userEvent.type(field('Chiều cao (cm)'), '1');
    await closeAlert('Vui lòng nhập chiều cao hợp lệ trong khoảng từ 120-220 cm');
    expect(field('Chiều cao (cm)').value).toBe('170');
    await userEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await closeAlert('Tuổi vượt quá giới hạn để sử dụng công nghệ này');

    await userEvent.clear(field('Tuổi'));
    await userEvent.type(field('Tuổi'), '10');
    await userEvent.click(screen.getByRole('button', { name: 'Tiếp tục' }));
    await closeAlert('Vui lòng nhập tuổi hợp lệ trong khoảng từ 10-120');
    expect(field('Tuổi').value).toBe('0');
  });

  it('keeps the holder signed in when his row cannot be read for a network failure', async () => {
    watchFetch(({ name }) => (name === 'gUserInfo' ? 'network' : undefined));
    open();
    await expectDialog('Đã xảy ra lỗi, vui lòng thử lại sau');
    // Waits well past the alert, so that a delayed sign-out would have had time to clear the
    // stored account id.
    await new Promise((done) => setTimeout(done, 3500));
    expect(localStorage.getItem('admin_id')).toBe(String(DEMO.accountId));
  });

  it('signs the holder out a moment after the backend says his session has ended', async () => {
    watchFetch(({ name }) => (name === 'gUserInfo' ? { session: false } : undefined));
    open();
    await expectDialog('Đã xảy ra lỗi, vui lòng thử lại sau');
    // Still signed in while the alert is up; the sign-out follows with a delay, which the next
    // line waits for.
    expect(localStorage.getItem('admin_id')).toBe(String(DEMO.accountId));
    await waitFor(() => expect(localStorage.getItem('admin_id')).toBeNull());
    expect(fullLoad).toHaveBeenCalledWith('/login');
  });

  it('goes back to the first page with the state it was opened with', async () => {
    open({ DiemSucKhoeChung: 90 });
    // Back is pressed only after the pre-fill has come in, which shows that the loaded values do
    // not find their way into the state handed back.
    await waitFor(() => expect(field('Chiều cao (cm)').value).toBe('170'));
    await userEvent.click(document.querySelector<HTMLElement>('.adm-nav-bar-back')!);
    expect(screen.getByTestId('landed')).toHaveTextContent('/step1');
    expect(landedState()).toEqual({ DiemSucKhoeChung: 90 });
  });
});

describe('the older camera pages', () => {
  expectNoLogButTheMissingDetector();

  it('the older measuring screen films for its time and computes the result from the form alone', async () => {
    const camera = fakeCamera();
    const seen = watchFetch();
    renderScreen('/screeningsteptwo', {
      screen: FaceScanMeasureOldPage,
      state: holderScan(),
      screens: { '/step3': Landed },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Bắt đầu đo' }));
    // stopping early darkens the camera; the time runs on and the analysis follows
    await userEvent.click(await screen.findByRole('button', { name: 'Dừng đo' }));
    // With one track, a count of 1 means the early stop closed the camera at once, before the
    // result is reached.
    expect(camera.tracksStopped()).toBe(1);
    await waitFor(() => expect(screen.getByTestId('landed')).toHaveTextContent('/step3'));
    const computed = holderRisks();
    // The pressure equals that of the risk computation, since this screen uploads no video and
    // asks for no prediction.
    expect(landedState()).toMatchObject({ HuyetApTren: computed.HuyetApTren, HuyetApDuoi: computed.HuyetApDuoi });
    expect(requestsOf(seen, 'uploadVideoResult.php')).toEqual([]);
    expect(requestsOf(seen, 'url')).toEqual([]);
    expect(scanSlips()).toHaveLength(1);
  });

  it('the tracking page opens the camera anew after a stop', async () => {
    const camera = fakeCamera();
    renderScreen('/facedetection', { screen: FaceTrackingTestPage });
    await userEvent.click(await screen.findByRole('button', { name: 'Start Tracking' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Stop Tracking' }));
    expect(camera.tracksStopped()).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Start Tracking' }));
    await screen.findByRole('button', { name: 'Stop Tracking' });
    // Two openings show that the second start asks for the camera again instead of going on with
    // the stopped stream.
    expect(camera.opened()).toBe(2);
  });
});
