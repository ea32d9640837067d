import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../../../stand-in/areas/people';
import { overrideSettings } from '../../core/settings';
import { clearInfoUser, setHealthIndexS, setInfoDeviceS, store } from '../../core/store';
import { watchFake, type WatchMethod } from '../../platform/watchFake';
import { setUpHealthScreens, signInDemoAccount, startWithoutWatch } from '../../test/healthScreens';
import { renderScreen, where } from '../../test/render';
import { withStandIn } from '../../test/standIn';
import { watchAutoReconnect } from '../rules/watchAutoReconnect';
import { captureConsole } from '../../test/console';

const standIn = withStandIn();
const HOLDER = DEMO.holderId;
const WIFE = DEMO.wifeId;
const WATCH = { MAC: 'D4:3A:2C:11:50:0E', name: 'E500' };

beforeAll(setUpHealthScreens);

beforeEach(() => {
  signInDemoAccount(standIn);
  startWithoutWatch();
  // Without delays of its own the scripted watch leaves only the pages' own waiting times to deal
  // with.
  watchFake.configure({ answerDelayMs: 0, measureDelayMs: 0 });
  // as in the phone app: the scripted watch plays the plugin
  overrideSettings({ scriptedWatch: true, watchGlucoseUnit: 'mmol/L' });
});

// The pages are unmounted before the real timers return, so a timer they cancel is cancelled on
// the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  store.dispatch(clearInfoUser());
  overrideSettings({ scriptedWatch: false });
});

/**
 * Pairing fills only the store. Whether the watch is connected is a separate state, set with
 * configure({ connected: true }), and several tests rely on having one without the other.
 */
const pairWatch = () =>
  store.dispatch(setInfoDeviceS({ ...WATCH, deviceNumber: 'E500-DEMO-0001', deviceVersion: '1.0.8' }));
/** The texts of the dialogs shown (the alert, the location notice). */
const dialogText = () =>
  [...document.querySelectorAll('.adm-dialog-content')]
    .filter((d) => !d.closest('[style*="pointer-events: none"]'))
    .map((d) => d.textContent)
    .join('\n');
const closeDialog = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** The fake's timers run as time passes, and can be pushed on. */
const steerTime = () => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
/**
 * Needs steerTime first. Running inside act flushes the state updates of the timers that came due
 * before the test reads the page.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the watch search', () => {
  it('asks for location access first, then lists the watches found after 10 s with their signal', async () => {
    // The clock is replaced before rendering, so the timer of the scan is made on it and can be
    // pushed on.
    steerTime();
    // The added X9 has the weakest signal, which brings out the third signal text beside the two
    // of the preset watches.
    watchFake.configure({ devices: [...watchFake.config.devices, { name: 'X9', mac: '00:11', intensity: -80 }] });
    renderScreen('/bluetoothconnection');
    await screen.findByText('Ứng dụng cần quyền truy cập vị trí 📍');
    closeDialog('Tiếp tục');
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    await screen.findByText('Đang tìm các thiết bị ở gần...');
    // The search button is gone while a scan runs, so its return marks the end of a scan in the
    // tests below.
    expect(screen.queryByRole('button', { name: 'Tìm kiếm thiết bị' })).toBeNull();
    await pass(10_000);
    const list = await screen.findByRole('list', { name: 'Đồng hồ tìm thấy' });
    // The text of a row is its name, address and signal run together: X9, 00:11 and Kém give
    // "X900:11Kém".
    expect(
      within(list)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['E500D4:3A:2C:11:50:0ETốt', 'E300C8:11:7B:02:30:1ABình thường', 'X900:11Kém']);
    // Only the file name is compared. The X9, a model without a picture of its own, gets the same
    // one as the E300.
    expect([...list.querySelectorAll('img')].map((img) => img.getAttribute('src')?.split('/').pop())).toEqual([
      'e500.jpg',
      'e300.png',
      'e300.png',
    ]);
    fireEvent.click(within(list).getAllByRole('button')[1]!);
    // The colons of the address arrive percent-encoded in the path. The last segment, true, marks
    // a new watch, which the device page connects with connectToDevice instead of reConnect.
    await waitFor(() => expect(where()).toBe('/infodevicebluetooth/E300/C8%3A11%3A7B%3A02%3A30%3A1A/true'));
  });

  it('forgets the paired watch on a search, and keeps the rows of the last search when the next finds nothing', async () => {
    steerTime();
    pairWatch();
    renderScreen('/bluetoothconnection');
    closeDialog('Tiếp tục');
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    // The paired watch is dropped as soon as the search starts; the ten seconds have not been
    // pushed on yet.
    await waitFor(() => expect(store.getState().device.MAC).toBeNull());
    await pass(10_000);
    await screen.findByText('E500');
    // An answer with an empty list is a search that worked and found nothing, unlike the missing
    // or failing answers in the cases below.
    watchFake.failNext('getListDevices', { listDevices: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    await screen.findByText('Đang tìm các thiết bị ở gần...');
    await pass(10_000);
    await waitFor(() => expect(dialogText()).toContain('Không tìm thấy thiết bị nào. Vui lòng thử lại!'));
    // The row of the first search is still there, although pairing was dropped and the second
    // search came back empty.
    expect(screen.getByText('E500')).toBeInTheDocument();
  });

  // The columns are the name, the script for the watch, the dialog text expected (null for no
  // dialog) and the exact console lines. Silence of the watch is told to the user and not logged;
  // a rejected call is logged and not told.
  it.each<[string, () => void, string | null, string[]]>([
    [
      'no answer to the list',
      () => watchFake.failNext('getListDevices', 'noAnswer'),
      'Đã xảy ra lỗi trong quá trình tìm kiếm!',
      [],
    ],
    [
      'a list call that fails',
      () => watchFake.failNext('getListDevices', 'reject'),
      null,
      ['watch search: the list of watches could not be read Error: getListDevices failed'],
    ],
  ])('%s ends the scan', async (_name, script, message, logs) => {
    // Capturing starts before the page is rendered, so that a line logged at any point of the case
    // is compared.
    const logged = captureConsole();
    steerTime();
    script();
    renderScreen('/bluetoothconnection');
    closeDialog('Tiếp tục');
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    await screen.findByText('Đang tìm các thiết bị ở gần...');
    await pass(10_000);
    // The button coming back shows that the scan ended, whichever way the list call failed.
    await screen.findByRole('button', { name: 'Tìm kiếm thiết bị' });
    if (message) await waitFor(() => expect(dialogText()).toContain(message));
    else expect(dialogText()).toBe('');
    expect(screen.queryByRole('list')).toBeNull();
    expect(logged).toEqual(logs);
  });

  it('opens the location notice again when the scan is refused for want of it', async () => {
    watchFake.configure({ locationGranted: false });
    renderScreen('/bluetoothconnection');
    closeDialog('Tiếp tục');
    // The first notice has to be gone, or the check for its second opening would be met by the one
    // just closed.
    await waitFor(() => expect(dialogText()).toBe(''));
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    await waitFor(() => expect(dialogText()).toContain('Để kết nối với đồng hồ'));
    // The refusal comes before the search itself: the list of watches is never asked for.
    expect(watchFake.callsOf('getListDevices')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' })).toBeInTheDocument();
  });

  it('on a plain web page forgets the paired watch, scans nothing and says a watch needs the phone app', async () => {
    // Takes back the phone app setting of beforeEach, which turns this into the plain web page.
    overrideSettings({ scriptedWatch: false });
    pairWatch();
    renderScreen('/bluetoothconnection');
    expect(screen.getByRole('note')).toHaveTextContent('Tìm đồng hồ thông minh cần ứng dụng KVR trên điện thoại');
    // No location notice opens here, while in the phone app it is the first thing shown.
    expect(dialogText()).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Tìm kiếm thiết bị' }));
    await waitFor(() => expect(dialogText()).toContain('cần ứng dụng KVR'));
    // The pairing is forgotten on the web page as well, even though no scan follows.
    expect(store.getState().device.MAC).toBeNull();
    expect(watchFake.calls).toEqual([]);
  });
});

describe('the watch device page', () => {
  // The flag is a text because it is a path segment. The address is encoded so that it stays a
  // single segment.
  const openDevice = (isNew: 'true' | 'false') =>
    renderScreen(`/infodevicebluetooth/E500/${encodeURIComponent(WATCH.MAC)}/${isNew}`);

  it.each([
    ['a new watch', 'true', 'connectToDevice'],
    ['the stored watch', 'false', 'reConnect'],
  ] as const)(
    'connects %s, stores it once it tells its details, gives it the profile and reads its battery',
    async (_name, isNew, method) => {
      openDevice(isNew);
      // All four fields have to be in the store before the call log and the profile are read,
      // since those checks do not wait.
      await waitFor(() =>
        expect(store.getState().device).toMatchObject({
          MAC: WATCH.MAC,
          name: 'E500',
          deviceNumber: 'E500-DEMO-0001',
          battery: 85,
        }),
      );
      expect(watchFake.callsOf(method)).toEqual([{ name: 'E500', mac: WATCH.MAC }]);
      // Looks at the opposite method of the one expected, so a page that tried both ways of
      // connecting would fail.
      expect(watchFake.callsOf(method === 'reConnect' ? 'connectToDevice' : 'reConnect')).toEqual([]);
      expect(watchFake.lastUserInfo).toEqual({ sex: 1, height: 160, weight: 52, age: 24, stepAim: 0 });
      expect(screen.getByText('85%')).toBeInTheDocument();
    },
  );

  it.each<[string, WatchMethod, Record<string, unknown>, string]>([
    ['a watch that does not connect', 'connectToDevice', { isConnect: false }, 'Không thể kết nối với thiết bị!'],
    ['a battery of 0', 'getBattery', { battery: 0 }, 'Không thể đọc thông tin pin!'],
  ])('tells of %s and keeps the stored battery', async (_name, method, answer, message) => {
    // 40 differs from the scripted 85 and from the refused 0, so an overwrite by either of them
    // would be noticed.
    store.dispatch(setHealthIndexS({ key: 'battery', value: 40 }));
    // A battery of 0 counts as a failed reading and not as an empty battery, so it may not replace
    // the stored value.
    watchFake.failNext(method, answer);
    openDevice('true');
    await waitFor(() => expect(dialogText()).toContain(message));
    expect(store.getState().device.battery).toBe(40);
  });

  it("syncs today's values into the tiles, the slice and the holder's health values", async () => {
    pairWatch();
    // The heart rate is 0 on purpose: it has to be shown, kept and written as a value, while a
    // tile without a reading shows "-- BPM".
    watchFake.configure({
      connected: true,
      readings: {
        heartRate: 0,
        spo2: 96,
        systolic: 133,
        diastolic: 87,
        glucose: 6.4,
        temperature: 36.9,
        steps: 4321,
        calories: 150,
      },
    });
    openDevice('false');
    fireEvent.click(await screen.findByRole('button', { name: 'Làm mới dữ liệu' }));
    await screen.findByText('133 / 87 mmHg');
    expect(screen.getByText('0 BPM')).toBeInTheDocument();
    // Steps are grouped with a dot, so 4321 reads 4.321, while the glucose value below uses the
    // dot as its decimal sign.
    expect(screen.getByText('4.321 Bước')).toBeInTheDocument();
    expect(screen.getByText('6.4 mmol/L')).toBeInTheDocument();
    expect(store.getState().device).toMatchObject({
      stepWalk: 4321,
      calo: 150,
      heartbeat: 0,
      bloodOxygen: 96,
      bloodPressure: '133 / 87',
      bloodSugar: 6.4,
      bodyTemp: 36.9,
    });
    // The writes to the backend may end after the tiles have filled, so the tables are waited for
    // on their own.
    await waitFor(() =>
      expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM huyetap WHERE HuyetApTren = 133').get()).toEqual({ n: 1 }),
    );
    // The row with the highest Id of a kind, whoever it belongs to; the person id is part of the
    // result so that the comparison also proves the owner.
    const newest = (type: number) =>
      standIn.db
        .prepare('SELECT NguoiDungId, GiaTri, GiaTriKhac FROM chiso WHERE LoaiChiSoId = ? ORDER BY Id DESC LIMIT 1')
        .get(type);
    // The temperature row carries a second value, 36.4, which is 0.5 below the 36.9 the watch
    // gave.
    await waitFor(() => expect(newest(9)).toEqual({ NguoiDungId: HOLDER, GiaTri: 36.9, GiaTriKhac: 36.4 }));
    // Steps and calories share one row: 4321 as the value and 150 as the second one.
    expect(newest(11)).toEqual({ NguoiDungId: HOLDER, GiaTri: 4321, GiaTriKhac: 150 });
    expect(newest(7)).toEqual({ NguoiDungId: HOLDER, GiaTri: 0, GiaTriKhac: 0 });
    // The reading is stored as measured together with its equivalent in the other unit: 6.4 mmol/L
    // × 18 = 115.2 mg/dL.
    expect(
      standIn.db
        .prepare(
          'SELECT NguoiDungId, ChiSo, ChiSoTuongDuong, DonViDo, ThoiDiemDo FROM duonghuyet ORDER BY Id DESC LIMIT 1',
        )
        .get(),
    ).toEqual({
      NguoiDungId: HOLDER,
      ChiSo: 6.4,
      ChiSoTuongDuong: 115.2,
      DonViDo: 0,
      ThoiDiemDo: 1,
    });
    // A sync whose values were all stored ends without a dialog.
    expect(dialogText()).toBe('');
  });

  it('stores a reading once however often the watch is synced, and a new one when the watch has it', async () => {
    steerTime();
    pairWatch();
    watchFake.configure({ connected: true, readings: { heartRate: 63, steps: 3250 } });
    // The argument is a table name with an optional WHERE clause, pasted into the statement as it
    // stands.
    const count = (sql: string) => (standIn.db.prepare(`SELECT COUNT(*) AS n FROM ${sql}`).get() as { n: number }).n;
    // The heart count takes only rows of 63, so the later reading of 67 does not change it and
    // counts() can still be compared with the state after the first sync.
    const counts = () => ({
      heart: count('chiso WHERE LoaiChiSoId = 7 AND GiaTri = 63'),
      steps: count('chiso WHERE LoaiChiSoId = 11'),
      sugar: count('duonghuyet'),
      pressure: count('huyetap'),
    });
    // The tables may already hold rows, so the test compares increases and not absolute numbers.
    const before = counts();
    openDevice('false');
    const refresh = await screen.findByRole('button', { name: 'Làm mới dữ liệu' });
    // Pushes the clock on by 3.1 s before each press, so repeated syncs do not fall on the same
    // moment. The 200 ms at the end leave room for late writes, since a row that must not appear
    // cannot be waited for.
    const syncAgain = async () => {
      await pass(3_100);
      await waitFor(() => expect(refresh).toBeEnabled());
      fireEvent.click(refresh);
      await waitFor(() => expect(refresh).toBeEnabled());
      await pass(200);
    };
    await syncAgain();
    const once = {
      heart: before.heart + 1,
      steps: before.steps + 1,
      sugar: before.sugar + 1,
      pressure: before.pressure + 1,
    };
    await waitFor(() => expect(counts()).toEqual(once));
    await syncAgain();
    // The same readings synced a second time add no row in any of the four counts.
    expect(counts()).toEqual(once);
    // the watch has measured again: only that is new
    watchFake.configure({ readings: { heartRate: 67 } });
    await syncAgain();
    await waitFor(() => expect(count('chiso WHERE LoaiChiSoId = 7 AND GiaTri = 67')).toBe(1));
    // Only the heart rate changed, so steps, sugar and pressure stay at one added row each after
    // three syncs.
    expect(counts()).toEqual(once);
  });

  it('stops before reading the watch when the holder cannot be told, and writes nothing', async () => {
    pairWatch();
    watchFake.configure({ connected: true });
    // The failure is queued twice for the same call, so a second request for the profile fails as
    // well.
    standIn.nextAnswer('500', 'gUserInfo');
    standIn.nextAnswer('500', 'gUserInfo');
    const before = standIn.db.prepare('SELECT COUNT(*) AS n FROM chiso').get();
    openDevice('false');
    fireEvent.click(await screen.findByRole('button', { name: 'Làm mới dữ liệu' }));
    await waitFor(() =>
      expect(dialogText()).toContain('Không đọc được hồ sơ sức khỏe của bạn nên chưa lưu dữ liệu nào'),
    );
    // The holder is settled before the watch is read, so a value is never taken without knowing
    // whom to store it for.
    expect(watchFake.callsOf('syncData')).toEqual([]);
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM chiso').get()).toEqual(before);
    expect(screen.getByText('-- BPM')).toBeInTheDocument();
  });

  it('says which values the backend did not store', async () => {
    pairWatch();
    watchFake.configure({ connected: true });
    // Only the blood pressure request fails. The message names that value and ends with a full
    // stop, so no further value is listed after it.
    standIn.nextAnswer('500', 'iBloodPressureAdd');
    openDevice('false');
    fireEvent.click(await screen.findByRole('button', { name: 'Làm mới dữ liệu' }));
    await waitFor(() => expect(dialogText()).toContain('Đã đồng bộ từ đồng hồ nhưng chưa lưu được: Huyết áp.'));
  });

  // Both cases give the user the same message. A refusal is an answer of the watch and leaves the
  // console empty; a rejected call is logged with its error.
  it.each<[string, () => void, string[]]>([
    ['a refused sync', () => watchFake.failNext('syncData', { status: 'FAIL', message: 'busy' }), []],
    [
      'a sync that fails',
      () => watchFake.failNext('syncData', 'reject'),
      ['watch: the sync failed Error: syncData failed'],
    ],
  ])('reports %s and changes nothing', async (_name, script, logs) => {
    const logged = captureConsole();
    pairWatch();
    watchFake.configure({ connected: true });
    script();
    const before = standIn.db.prepare('SELECT COUNT(*) AS n FROM chiso').get();
    openDevice('false');
    fireEvent.click(await screen.findByRole('button', { name: 'Làm mới dữ liệu' }));
    await waitFor(() => expect(dialogText()).toContain('Đồng bộ dữ liệu thất bại!'));
    expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM chiso').get()).toEqual(before);
    // The heart rate in the store keeps its starting 0, so a failed sync does not reach the slice
    // either.
    expect(store.getState().device.heartbeat).toBe(0);
    expect(logged).toEqual(logs);
  });

  it("shows today's sleep, and leads each value to its entry screen for the holder", async () => {
    pairWatch();
    watchFake.configure({ connected: true });
    openDevice('false');
    fireEvent.click(await screen.findByRole('button', { name: /Giấc ngủ/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Dữ liệu giấc ngủ' });
    expect(sheet).toHaveTextContent('Bắt đầu: 23:05');
    expect(sheet).toHaveTextContent('Kết thúc: 06:30');
    // From 23:05 to 06:30 is 7 hours 25 minutes, yet the total reads 7 hours 5: it is not simply
    // the span between start and end.
    expect(sheet).toHaveTextContent('Tổng thời gian ngủ7H05P');
    expect(sheet).toHaveTextContent('★★★★☆');
    expect(sheet).toHaveTextContent('2 lần');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    // The first link is waited for until it carries the holder's id; the other two are then read
    // directly.
    await waitFor(() =>
      expect(screen.getByRole('link', { name: /Nhịp tim/ })).toHaveAttribute('href', `/heartrateadd/${HOLDER}`),
    );
    expect(screen.getByRole('link', { name: /ECG/ })).toHaveAttribute('href', `/ECG/${HOLDER}`);
    expect(screen.getByRole('link', { name: /Bước/ })).toHaveAttribute('href', `/stepadd/${HOLDER}`);
  });

  it('on a plain web page tries no connection, opens the sleep at once and still reports a failed sync', async () => {
    const logged = captureConsole();
    overrideSettings({ scriptedWatch: false });
    pairWatch();
    openDevice('false');
    expect(screen.getByRole('note')).toHaveTextContent('Đồng hồ chỉ kết nối được trong ứng dụng KVR trên điện thoại');
    fireEvent.click(screen.getByRole('button', { name: /Giấc ngủ/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Dữ liệu giấc ngủ' });
    // Without any sleep data the sheet still opens, with no star filled and a total of zero.
    expect(sheet).toHaveTextContent('☆☆☆☆☆');
    expect(sheet).toHaveTextContent('Tổng thời gian ngủ0H00P');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Đóng' }));
    fireEvent.click(screen.getByRole('button', { name: 'Làm mới dữ liệu' }));
    await waitFor(() => expect(dialogText()).toContain('Đồng bộ dữ liệu thất bại!'));
    // The exact list shows that neither way of connecting was tried. The sync is still sent, and
    // it fails because the watch was never connected.
    expect(watchFake.calls.map((c) => c.method)).toEqual(['syncData']);
    expect(logged).toEqual(['watch: the sync failed Error: Watch not connected']);
  });
});

describe('the ECG page', () => {
  // Takes the newest reading of whichever person, so idUser in the result shows under whom it was
  // saved.
  const diagnosisOf = () =>
    standIn.db.prepare('SELECT idUser, aveHeart, ecgFlags, diagnosis FROM ecg ORDER BY Id DESC LIMIT 1').get();

  it("measures for the picked member with the holder's connected watch, saves it under that member and lists it", async () => {
    pairWatch();
    watchFake.configure({ connected: true, ecg: { diagnosis: 'Nhịp xoang', aveHeart: 70, ecgFlags: [1, 0] } });
    renderScreen('/ECG/0');
    // the route's 0 is the holder, whose earlier reading is listed
    await screen.findByText('Nhịp tim: 74');
    fireEvent.change(screen.getByLabelText('Thành viên'), { target: { value: String(WIFE) } });
    // The wife has no readings yet. Waiting for the empty text makes sure her list has replaced
    // the holder's before the measurement starts.
    await screen.findByText('Không có dữ liệu');
    fireEvent.click(await screen.findByRole('button', { name: /Kiểm tra/ }));
    const result = await screen.findByRole('region', { name: 'Kết quả:' });
    // The result shows the flags with a space between them, while the saved row and the list
    // further down hold them as the text [1,0].
    expect(result).toHaveTextContent('Chỉ số: 1 0');
    fireEvent.click(within(result).getByRole('button', { name: 'Lưu' }));
    await waitFor(() => expect(dialogText()).toContain('Lưu kết quả ECG thành công'));
    expect(diagnosisOf()).toEqual({ idUser: WIFE, aveHeart: 70, ecgFlags: '[1,0]', diagnosis: 'Nhịp xoang' });
    // Once saved, the reading is no longer held on the page; it appears in the list instead.
    expect(screen.queryByRole('region', { name: 'Kết quả:' })).toBeNull();
    await screen.findByText('Chỉ số: [1,0]');
  });

  it('saves a reading without diagnosis or average as such, and hides the heart-rate line of 0', async () => {
    pairWatch();
    // The scripted reading has neither a diagnosis nor an average, and its list of flags is empty.
    watchFake.configure({ connected: true, ecg: { ecgFlags: [] } });
    renderScreen(`/ECG/${HOLDER}`);
    fireEvent.click(await screen.findByRole('button', { name: /Kiểm tra/ }));
    const result = await screen.findByRole('region', { name: 'Kết quả:' });
    expect(result).not.toHaveTextContent('Nhịp tim');
    fireEvent.click(within(result).getByRole('button', { name: 'Lưu' }));
    // The missing parts are stored as an average of 0, a diagnosis of null and the text [] for the
    // flags.
    await waitFor(() =>
      expect(diagnosisOf()).toEqual({ idUser: HOLDER, aveHeart: 0, ecgFlags: '[]', diagnosis: null }),
    );
    // The list now holds the earlier reading and the new one. Only the earlier one, with 74, has a
    // heart-rate line, since an average of 0 is left out.
    await waitFor(() => expect(screen.getAllByText(/^Chỉ số:/)).toHaveLength(2));
    expect(screen.getAllByText(/^Nhịp tim:/)).toHaveLength(1);
  });

  it('keeps a reading the backend refused, and drops it when another member is picked', async () => {
    pairWatch();
    watchFake.configure({ connected: true });
    renderScreen(`/ECG/${HOLDER}`);
    fireEvent.click(await screen.findByRole('button', { name: /Kiểm tra/ }));
    const result = await screen.findByRole('region', { name: 'Kết quả:' });
    // Queued after the measurement, so that only the saving meets the failure.
    standIn.nextAnswer('500', 'iECG.php');
    fireEvent.click(within(result).getByRole('button', { name: 'Lưu' }));
    // the server's failure is told in the app's own words, never in the server's
    await waitFor(() => expect(dialogText()).toContain('Chưa lưu được kết quả ECG'));
    expect(dialogText()).not.toContain('Internal error');
    closeDialog('Đóng');
    // A refused reading stays on the page after the dialog is closed, so it is not lost with the
    // failed request.
    expect(screen.getByRole('region', { name: 'Kết quả:' })).toBeInTheDocument();
    // A held reading belongs to the member it was measured for. Keeping it across this change
    // would allow it to be saved under someone else.
    fireEvent.change(screen.getByLabelText('Thành viên'), { target: { value: String(WIFE) } });
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Kết quả:' })).toBeNull());
  });

  // The watch's own message is shown when it refuses. A success without flags and a missing answer
  // carry no such message and get the page's own text.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => watchFake.failNext('getECG', { status: 'FAIL', message: 'Tay chưa đặt đúng' }),
      'Tay chưa đặt đúng',
    ],
    [
      'a success without flags',
      () => watchFake.failNext('getECG', { status: 'SUCCESS', data: { aveHeart: 70 } }),
      'Không thể lấy dữ liệu ECG',
    ],
    ['no answer', () => watchFake.failNext('getECG', 'noAnswer'), 'Không thể lấy dữ liệu ECG'],
  ])('tells of %s of the watch and holds no reading', async (_name, script, message) => {
    pairWatch();
    watchFake.configure({ connected: true });
    // Scripted before rendering, but used up only by the getECG call that the button sends.
    script();
    renderScreen(`/ECG/${HOLDER}`);
    fireEvent.click(await screen.findByRole('button', { name: /Kiểm tra/ }));
    await waitFor(() => expect(dialogText()).toContain(message));
    expect(screen.queryByRole('region', { name: 'Kết quả:' })).toBeNull();
  });

  it.each<[string, () => void]>([
    ['without a paired watch', () => undefined],
    ['with a watch that is not connected', pairWatch],
    [
      'on a plain web page',
      () => {
        pairWatch();
        // Paired and connected, so the web page setting alone is what keeps the button away.
        watchFake.configure({ connected: true });
        overrideSettings({ scriptedWatch: false });
      },
    ],
  ])('offers no measurement %s', async (_name, setUp) => {
    setUp();
    renderScreen(`/ECG/${HOLDER}`);
    // The earlier reading in the list shows that the page has loaded, so the missing button is not
    // merely a late one.
    await screen.findByText('Nhịp tim: 74');
    expect(screen.queryByRole('button', { name: /Kiểm tra/ })).toBeNull();
  });

  it("refuses a person who is not the account's", async () => {
    // The refusal replaces the history too, so nothing of the person's readings is listed.
    renderScreen('/ECG/99');
    await screen.findByRole('alert');
    expect(screen.queryByRole('heading', { name: 'Lịch sử' })).toBeNull();
  });
});

describe('the measure button of the own watch', () => {
  // the screens that measure on the holder's own watch
  const PATHS = [`/heartrateadd/${HOLDER}`, `/ECG/${HOLDER}`];
  const CHECK = /Kiểm tra/;

  // Two paths with five answers each make ten cases. Only a status of 1, as text or as number,
  // counts as connected. The text 'false' matters because a non-empty string is truthy in
  // JavaScript, so a plain truth test would show the button; an answer without a status hides it
  // as well.
  it.each(
    PATHS.flatMap((path) =>
      (
        [
          [{ status: '0' }, false],
          [{ status: 'false' }, false],
          [{}, false],
          [{ status: '1' }, true],
          [{ status: 1 }, true],
        ] as const
      ).map(([answer, shown]) => [path, answer, shown] as const),
    ),
  )('%s with the watch answering %o shows the button: %s', async (path, answer, shown) => {
    pairWatch();
    // Has to be in place before rendering, because the page asks for the status by itself on
    // opening.
    watchFake.failNext('getStatusConnet', answer);
    renderScreen(path);
    await waitFor(() => expect(watchFake.callsOf('getStatusConnet')).toHaveLength(1));
    // Each page has its own sign of being loaded: the earlier reading on the ECG page, the unit on
    // the heart-rate page.
    await screen.findAllByText(/Nhịp tim: 74|\(bpm\)/);
    if (shown) expect(await screen.findByRole('button', { name: CHECK })).toBeInTheDocument();
    else {
      // A button that must not appear cannot be waited for, so a late one gets 100 ms of real time
      // to show up.
      await new Promise((r) => setTimeout(r, 100));
      expect(screen.queryByRole('button', { name: CHECK })).toBeNull();
    }
  });

  it.each(PATHS)('%s opened first after a start shows it once the app has connected the paired watch', async (path) => {
    // after a reload the watch is paired but not yet connected: the keeper connects it a moment later
    pairWatch();
    renderScreen(path);
    await waitFor(() => expect(watchFake.callsOf('getStatusConnet')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    // The status was asked for and the answer had time to arrive, so the button is missing because
    // the watch is not connected, not because the page is slow.
    expect(screen.queryByRole('button', { name: CHECK })).toBeNull();
    // With an interval of an hour only the keeper's first attempt falls within the test. The open
    // page has to notice that connection by itself, as it is not rendered again.
    const keeper = watchAutoReconnect(WATCH, { mobileWeb: false, intervalMs: 3_600_000 });
    try {
      expect(await screen.findByRole('button', { name: CHECK })).toBeInTheDocument();
    } finally {
      // Stopped even when the expectation fails, so the keeper does not run on into the following
      // tests.
      keeper.stop();
    }
  });
});
