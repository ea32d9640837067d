/**
 * A scripted stand-in for the smartwatch plugin, used on the plain web page, in tests and
 * in the demo. It is a fake: nothing talks to a real watch. By default no watch is
 * connected until a scan and a connect (or `configure({ connected: true })`); readings
 * come back after a short delay. Tests steer it through `watchFake`
 * (also `window.__watchFake` in the browser).
 */
import { WebPlugin } from '@capacitor/core';
import type {
  EcgReading,
  SleepSegment,
  WatchDeviceInfo,
  WatchPlugin,
  WatchReminder,
  WatchScanEntry,
  WatchSyncData,
} from './watchTypes';

export type WatchMethod = keyof WatchPlugin;

/** What the next call of a method does instead of its usual answer. */
export type WatchFakeOutcome = 'reject' | 'noAnswer' | Record<string, unknown>;

export interface WatchReadings {
  heartRate: number;
  spo2: number;
  systolic: number;
  diastolic: number;
  glucose: number;
  temperature: number;
  temperatureBase: number;
  steps: number;
  calories: number;
  distance: number;
}

export interface WatchFakeConfig {
  /** true: every address counts as connected; false: none does. */
  connected: boolean;
  battery: number;
  /** false makes `searchDevices` report the location permission as missing. */
  locationGranted: boolean;
  devices: WatchScanEntry[];
  deviceInfo: WatchDeviceInfo;
  readings: WatchReadings;
  sleep: SleepSegment[];
  ecg: EcgReading;
  /** Delay of plain answers (scan, connect, battery ...). */
  answerDelayMs: number;
  /** Delay of measurements, as the watch takes a while. */
  measureDelayMs: number;
}

export interface WatchFakeCall {
  method: WatchMethod;
  options: unknown;
}

const ANY_WATCH = '*';

function defaults(): WatchFakeConfig {
  return {
    connected: false,
    battery: 85,
    locationGranted: true,
    devices: [
      { name: 'E500', mac: 'D4:3A:2C:11:50:0E', intensity: -55 },
      { name: 'E300', mac: 'C8:11:7B:02:30:1A', intensity: -72 },
    ],
    deviceInfo: { deviceNumber: 'E500-DEMO-0001', deviceVersion: '1.0.8' },
    readings: {
      heartRate: 72,
      spo2: 98,
      systolic: 120,
      diastolic: 80,
      glucose: 5.6,
      temperature: 36.6,
      temperatureBase: 36.4,
      steps: 3250,
      calories: 128,
      distance: 2310,
    },
    sleep: [
      {
        sleepDown: '23:05',
        sleepUp: '02:45',
        totalSleep: 220,
        lightSleep: 120,
        deepSleep: 60,
        rem: 30,
        insomnia: 0,
        awake: 10,
        wakeCount: 1,
        sleepScore: 78,
      },
      {
        sleepDown: '03:00',
        sleepUp: '06:30',
        totalSleep: 205,
        lightSleep: 110,
        deepSleep: 55,
        rem: 35,
        insomnia: 0,
        awake: 5,
        wakeCount: 1,
        sleepScore: 82,
      },
    ],
    ecg: { diagnosis: 'Normal sinus rhythm', aveHeart: 72, ecgFlags: [0, 0, 0, 1, 0, 0] },
    answerDelayMs: 300,
    measureDelayMs: 1500,
  };
}

function today(): { date: string; time: string } {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`,
    time: `${p(d.getHours())}:${p(d.getMinutes())}`,
  };
}

class WatchFakeControl {
  config: WatchFakeConfig = defaults();
  /** Address of the connected watch, ANY_WATCH, or null. */
  connectedMac: string | null = null;
  scanned = false;
  readonly calls: WatchFakeCall[] = [];
  lastUserInfo: unknown = undefined;
  private failures = new Map<WatchMethod, WatchFakeOutcome[]>();

  /** Changes the fake's behaviour; `readings` are merged with the current ones. */
  configure(patch: Partial<Omit<WatchFakeConfig, 'readings'>> & { readings?: Partial<WatchReadings> }): void {
    const { readings, ...rest } = patch;
    this.config = { ...this.config, ...rest, readings: { ...this.config.readings, ...readings } };
    if (patch.connected !== undefined) this.connectedMac = patch.connected ? ANY_WATCH : null;
  }

  /** The next call of `method` rejects, answers nothing, or answers the given record. */
  failNext(method: WatchMethod, outcome: WatchFakeOutcome = 'reject'): void {
    const queue = this.failures.get(method) ?? [];
    queue.push(outcome);
    this.failures.set(method, queue);
  }

  /** Raises an event of `MyPluginEvent`, as the native layer would. */
  emit(eventName: string, data: unknown): void {
    fakeWatchEvents.raise(eventName, data);
  }

  /** Reminders the app has sent to the watch, oldest first. */
  get notifications(): WatchReminder[] {
    return this.calls.filter((c) => c.method === 'sendNotification').map((c) => c.options as WatchReminder);
  }

  callsOf(method: WatchMethod): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options);
  }

  isConnected(mac?: string): boolean {
    if (this.connectedMac === null) return false;
    if (this.connectedMac === ANY_WATCH || mac === undefined) return true;
    return this.connectedMac.toLowerCase() === String(mac).toLowerCase();
  }

  /** Back to the first state: nothing connected, no calls, no scripted failures. */
  reset(): void {
    this.config = defaults();
    this.connectedMac = null;
    this.scanned = false;
    this.calls.length = 0;
    this.lastUserInfo = undefined;
    this.failures.clear();
  }

  takeFailure(method: WatchMethod): WatchFakeOutcome | undefined {
    const queue = this.failures.get(method);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.failures.delete(method);
    return next;
  }
}

export const watchFake = new WatchFakeControl();

const wait = (ms: number) =>
  new Promise<void>((resolve) => (ms > 0 ? setTimeout(resolve, ms) : queueMicrotask(resolve)));

/** Source of `MyPluginEvent` on the web. */
export class FakeWatchEvents extends WebPlugin {
  raise(eventName: string, data: unknown): void {
    this.notifyListeners(eventName, data);
  }
}
export const fakeWatchEvents = new FakeWatchEvents();

type Answers = { [M in WatchMethod]: (options: never) => unknown };

/** Usual answers of the fake, per method; `slow` ones take the measuring delay. */
const answers: Answers = {
  searchDevices: () => {
    if (!watchFake.config.locationGranted) return { isScanDevice: false };
    watchFake.scanned = true;
    return { isScanDevice: true };
  },
  getListDevices: () => ({ listDevices: watchFake.scanned ? watchFake.config.devices.map((d) => ({ ...d })) : [] }),
  connectToDevice: (o: { name?: string; mac?: string }) => connect(o),
  reConnect: (o: { name?: string; mac?: string }) => connect(o),
  getStatusConnet: (o: { mac?: string }) => ({ status: watchFake.isConnected(o?.mac ?? '') ? 1 : 0 }),
  getInfoDevice: () => ({ ...connectedOnly().deviceInfo }),
  sYNCInfoUser: (o: unknown) => {
    connectedOnly();
    watchFake.lastUserInfo = o;
    return {};
  },
  getBattery: () => ({ battery: connectedOnly().battery }),
  syncData: () => {
    const r = connectedOnly().readings;
    const { date, time } = today();
    const data: WatchSyncData = {
      activityData: [{ date, time, steps: r.steps, calories: r.calories, distance: r.distance }],
      bloodGlucoseData: [{ value: r.glucose }],
      bloodPressureData: [{ systolic: r.systolic, diastolic: r.diastolic }],
      heartData: [{ value: r.heartRate }],
      oxygenData: [{ value: r.spo2 }],
      temperatureData: [{ temp: r.temperature, baseTempture: r.temperatureBase }],
    };
    return { status: 'SUCCESS', data, message: '' };
  },
  getSleepData: () => ({ status: 'SUCCESS', data: connectedOnly().sleep.map((s) => ({ ...s })), message: '' }),
  getECG: () => {
    const ecg = connectedOnly().ecg;
    return { status: 'SUCCESS', data: { ...ecg, ecgFlags: ecg.ecgFlags ? [...ecg.ecgFlags] : undefined }, message: '' };
  },
  getDetectHeart: () => ({
    status: 'STATE_HEART_NORMAL',
    detectHeart: connectedOnly().readings.heartRate,
    message: '',
  }),
  getSpo2: () => ({ status: 'FREE', spo2: connectedOnly().readings.spo2, message: '' }),
  getBloodPressure: () => {
    const r = connectedOnly().readings;
    return { status: 'STATE_BP_NORMAL', highPressure: r.systolic, lowPressure: r.diastolic, message: '' };
  },
  getBloodGlucose: () => ({ status: 'DETECTING', bloodGlucose: connectedOnly().readings.glucose, message: '' }),
  getTempture: () => {
    const r = connectedOnly().readings;
    return { tempture: r.temperature, temptureBase: r.temperatureBase };
  },
  sendNotification: () => {
    connectedOnly();
    return {};
  },
};

const SLOW: ReadonlySet<WatchMethod> = new Set<WatchMethod>([
  'getDetectHeart',
  'getSpo2',
  'getBloodPressure',
  'getBloodGlucose',
  'getTempture',
  'getECG',
  'syncData',
]);

function connectedOnly(): WatchFakeConfig {
  if (!watchFake.isConnected()) throw new Error('Watch not connected');
  return watchFake.config;
}

function connect(o: { name?: string; mac?: string } | undefined): { isConnect: boolean } {
  if (!o?.mac || !o.name) return { isConnect: false };
  watchFake.connectedMac = o.mac;
  // an Android host reports the watch's details shortly after connecting
  const info = { ...watchFake.config.deviceInfo };
  void wait(watchFake.config.answerDelayMs).then(() => fakeWatchEvents.raise('eventInfoDevice', info));
  return { isConnect: true };
}

async function run(method: WatchMethod, options: unknown): Promise<unknown> {
  watchFake.calls.push({ method, options });
  const failure = watchFake.takeFailure(method);
  await wait(SLOW.has(method) ? watchFake.config.measureDelayMs : watchFake.config.answerDelayMs);
  if (failure === 'reject') throw new Error(`${method} failed`);
  if (failure === 'noAnswer') return undefined;
  if (failure) return { ...failure };
  return (answers[method] as (o: unknown) => unknown)(options ?? {});
}

/** `MyPlugin` on the web: every method goes through the scripted fake. */
export class FakeWatchPlugin extends WebPlugin {}
for (const method of Object.keys(answers) as WatchMethod[]) {
  Object.defineProperty(FakeWatchPlugin.prototype, method, {
    value(this: FakeWatchPlugin, options?: unknown) {
      return run(method, options);
    },
  });
}
export const fakeWatchPlugin = new FakeWatchPlugin();
