/*
 * Pins down how the fake watch behaves through the same plugin calls the app uses. `MyPlugin`
 * makes the calls, `MyPluginEvent` delivers what the watch reports by itself, and `watchFake` sets
 * up readings, delays and failures and records what was sent. All tests share that one fake, so
 * its state is reset before each of them. They go from an unpaired watch through a connected one
 * to scripted failures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyPlugin, MyPluginEvent, WatchSyncDay, watchFake } from './watch';

const DEMO = { name: 'E500', mac: 'D4:3A:2C:11:50:0E' };

beforeEach(() => {
  watchFake.reset();
  // With both delays at 0 the tests need not wait for simulated answers; the delay test sets its
  // own value.
  watchFake.configure({ answerDelayMs: 0, measureDelayMs: 0 });
});
// Keeps a listener added in one test from hearing the events of the next.
afterEach(() => MyPluginEvent.removeAllListeners());

/**
 * Follows the order of a real pairing, scan and then connect. The scan is not a precondition: the
 * event test below connects without one.
 */
async function pairDemoWatch() {
  await MyPlugin.searchDevices({});
  await MyPlugin.connectToDevice(DEMO);
}

describe('fake watch before pairing', () => {
  it('reports no watch connected and refuses to measure', async () => {
    // Status 0 means not connected to this address, 1 means connected.
    expect(await MyPlugin.getStatusConnet({ mac: DEMO.mac })).toEqual({ status: 0 });
    await expect(MyPlugin.getDetectHeart({})).rejects.toThrow('Watch not connected');
    await expect(MyPlugin.sendNotification({ title: 't', content: 'c', time: '08:00' })).rejects.toThrow();
  });

  it('lists nothing until a scan has started', async () => {
    expect(await MyPlugin.getListDevices({})).toEqual({ listDevices: [] });
    expect(await MyPlugin.searchDevices({})).toEqual({ isScanDevice: true });
    // A call may resolve with undefined, as the 'noAnswer' case below shows, hence the optional
    // access and the empty default.
    const list = (await MyPlugin.getListDevices({}))?.listDevices ?? [];
    expect(list.map((d) => d.name)).toEqual(['E500', 'E300']);
    expect(list[0]).toMatchObject({ mac: DEMO.mac, intensity: -55 });
  });

  it('reports a missing location permission as no scan', async () => {
    // The scan does not reject without the permission: it answers false, and the device list stays
    // empty.
    watchFake.configure({ locationGranted: false });
    expect(await MyPlugin.searchDevices({})).toEqual({ isScanDevice: false });
    expect(await MyPlugin.getListDevices({})).toEqual({ listDevices: [] });
  });

  // Connecting needs both a name and an address. With either empty the call resolves with false
  // instead of rejecting, and the status stays 0.
  it.each([
    ['no mac', { name: 'E500', mac: '' }],
    ['no name', { name: '', mac: DEMO.mac }],
  ])('does not connect with %s', async (_label, target) => {
    expect(await MyPlugin.connectToDevice(target)).toEqual({ isConnect: false });
    expect(await MyPlugin.getStatusConnet({ mac: DEMO.mac })).toEqual({ status: 0 });
  });
});

describe('fake watch after connecting', () => {
  it('raises "eventInfoDevice" with the watch details after a connection', async () => {
    const events: unknown[] = [];
    // Added before connecting, because the connection itself sets off the event.
    await MyPluginEvent.addListener('eventInfoDevice', (info) => events.push(info));
    expect(await MyPlugin.connectToDevice(DEMO)).toEqual({ isConnect: true });
    // Gives the event one timer turn to arrive, since the connect answer may resolve before it.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual([{ deviceNumber: 'E500-DEMO-0001', deviceVersion: '1.0.8' }]);
  });

  it('is connected only for the address it connected to', async () => {
    await pairDemoWatch();
    expect(await MyPlugin.getStatusConnet({ mac: DEMO.mac })).toEqual({ status: 1 });
    // Addresses are compared without regard to letter case, so the lower-case form still counts as
    // the connected watch.
    expect(await MyPlugin.getStatusConnet({ mac: DEMO.mac.toLowerCase() })).toEqual({ status: 1 });
    expect(await MyPlugin.getStatusConnet({ mac: 'C8:11:7B:02:30:1A' })).toEqual({ status: 0 });
  });

  // These are the fake's default readings. The status words differ from one method to the next, so
  // code that reads them cannot test for a single success word.
  it.each([
    ['getDetectHeart', { status: 'STATE_HEART_NORMAL', detectHeart: 72, message: '' }],
    ['getSpo2', { status: 'FREE', spo2: 98, message: '' }],
    ['getBloodPressure', { status: 'STATE_BP_NORMAL', highPressure: 120, lowPressure: 80, message: '' }],
    ['getBloodGlucose', { status: 'DETECTING', bloodGlucose: 5.6, message: '' }],
    ['getTempture', { tempture: 36.6, temptureBase: 36.4 }],
    ['getBattery', { battery: 85 }],
    ['getInfoDevice', { deviceNumber: 'E500-DEMO-0001', deviceVersion: '1.0.8' }],
    ['reConnect', { isConnect: true }],
  ] as const)('%s answers %j', async (method, answer) => {
    await pairDemoWatch();
    const call = MyPlugin[method] as (o: unknown) => Promise<unknown>;
    // `reConnect` is told which watch to use; the other methods take empty options and answer for
    // the connected one.
    expect(await call(method === 'reConnect' ? DEMO : {})).toEqual(answer);
  });

  it('answers a sync of today with one entry per list, from the configured readings', async () => {
    await pairDemoWatch();
    // Only two readings are replaced, and the rest keep their defaults: heart rate becomes 64
    // instead of 72, while oxygen stays 98 and glucose 5.6.
    watchFake.configure({ readings: { heartRate: 64, steps: 1200 } });
    const answer = await MyPlugin.syncData({ date: WatchSyncDay.TODAY });
    expect(answer?.status).toBe('SUCCESS');
    expect(answer?.data).toMatchObject({
      activityData: [{ steps: 1200, calories: 128, distance: 2310 }],
      bloodGlucoseData: [{ value: 5.6 }],
      bloodPressureData: [{ systolic: 120, diastolic: 80 }],
      heartData: [{ value: 64 }],
      oxygenData: [{ value: 98 }],
      temperatureData: [{ temp: 36.6, baseTempture: 36.4 }],
    });
    // Only the shape of the date is checked, since the sync is for today and the value changes
    // with the day the test runs.
    expect(answer?.data?.activityData[0]?.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('answers sleep segments and an ECG reading with "SUCCESS"', async () => {
    await pairDemoWatch();
    const sleep = await MyPlugin.getSleepData({ date: WatchSyncDay.TODAY });
    expect(sleep?.status).toBe('SUCCESS');
    expect(sleep?.data).toHaveLength(2);
    expect(sleep?.data?.[0]).toMatchObject({ totalSleep: 220, sleepScore: 78 });
    const ecg = await MyPlugin.getECG({});
    expect(ecg).toMatchObject({ status: 'SUCCESS', data: { aveHeart: 72, diagnosis: 'Normal sinus rhythm' } });
    expect(Array.isArray(ecg?.data?.ecgFlags)).toBe(true);
  });

  it('keeps the profile and the reminders it was sent', async () => {
    await pairDemoWatch();
    const profile = { sex: 1, height: 160, weight: 52, age: 24, stepAim: 0 };
    await MyPlugin.sYNCInfoUser(profile);
    await MyPlugin.sendNotification({ title: 'Uống thuốc lúc: 08:00. ', content: 'x', time: '08:00' });
    await MyPlugin.sendNotification({ title: 'Uống thuốc lúc: 20:00. ', content: 'x', time: '20:00' });
    // The whole profile must come through, including the `stepAim` of 0, which a truthiness check
    // would drop.
    expect(watchFake.lastUserInfo).toEqual(profile);
    // Reminders add up in the order they were sent; the second does not replace the first.
    expect(watchFake.notifications.map((n) => n.time)).toEqual(['08:00', '20:00']);
  });

  it('can be declared connected for any address, and disconnected again', async () => {
    // Set this way, the connection is not tied to an address, so even 'AA:BB' answers 1. After a
    // real `connectToDevice` the address has to match.
    watchFake.configure({ connected: true });
    expect(await MyPlugin.getStatusConnet({ mac: 'AA:BB' })).toEqual({ status: 1 });
    watchFake.configure({ connected: false });
    expect(await MyPlugin.getStatusConnet({ mac: 'AA:BB' })).toEqual({ status: 0 });
  });
});

describe('scripted failures', () => {
  // Each row pairs a scripted outcome with what the caller sees: 'reject' makes the call reject,
  // 'noAnswer' resolves with undefined, and an object is handed back as the answer.
  it.each([
    ['reject', 'rejects'],
    ['noAnswer', undefined],
    [
      { status: 'STATE_HEART_FAIL', message: 'Keep still' },
      { status: 'STATE_HEART_FAIL', message: 'Keep still' },
    ],
  ] as const)('failNext(%j) changes one call only', async (outcome, expected) => {
    watchFake.configure({ connected: true });
    watchFake.failNext('getDetectHeart', outcome);
    // 'rejects' is just a marker in the table, as a rejection cannot be compared as a value.
    if (expected === 'rejects') await expect(MyPlugin.getDetectHeart({})).rejects.toThrow();
    else expect(await MyPlugin.getDetectHeart({})).toEqual(expected);
    // The script is used up by one call, so the next answers normally. The failed call is recorded
    // too, which makes the count 2.
    expect(await MyPlugin.getDetectHeart({})).toMatchObject({ status: 'STATE_HEART_NORMAL' });
    expect(watchFake.callsOf('getDetectHeart')).toHaveLength(2);
  });

  it('delays measurements by the measuring delay', async () => {
    watchFake.configure({ connected: true, measureDelayMs: 40 });
    const started = Date.now();
    await MyPlugin.getSpo2({});
    // The bound is 35 and not 40 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
  });

  it('is reachable from the page for browser tests', () => {
    // Checks identity, not equality: a browser test must steer the very object the page's plugin
    // calls use, not a copy.
    expect(window.__watchFake).toBe(watchFake);
  });
});
