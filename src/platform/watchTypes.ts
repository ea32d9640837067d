import type { PluginListenerHandle } from '@capacitor/core';

// The watch plugin's shapes, apart from the plugin itself so the scripted fake can share them.

/** Which day `syncData` and `getSleepData` read; the app sends TODAY. */
export const WatchSyncDay = { TODAY: 0, YESTERDAY: 1, DAY_BEFORE_YESTERDAY: 2 } as const;
export type WatchSyncDay = (typeof WatchSyncDay)[keyof typeof WatchSyncDay];

export interface WatchScanEntry {
  name: string;
  mac: string;
  /** Signal strength (dBm, negative; nearer 0 is better). */
  intensity: number | string;
}

export interface WatchActivityEntry {
  date: string;
  time: string;
  steps: number;
  calories: number;
  distance: number;
}

export interface WatchSyncData {
  activityData: WatchActivityEntry[];
  bloodGlucoseData: { value: number }[];
  bloodPressureData: { systolic: number; diastolic: number }[];
  heartData: { value: number }[];
  oxygenData: { value: number }[];
  temperatureData: { temp: number; baseTempture?: number }[];
}

export interface SleepSegment {
  sleepDown: string;
  sleepUp: string;
  totalSleep: number;
  lightSleep: number;
  deepSleep: number;
  rem: number;
  insomnia: number;
  awake: number;
  wakeCount: number;
  sleepScore: number;
}

export interface EcgReading {
  diagnosis?: string;
  aveHeart?: number;
  ecgFlags?: unknown[];
}

export interface WatchInfoUser {
  sex: number;
  height: number;
  weight: number;
  age: number;
  stepAim: number;
}

export interface WatchDeviceInfo {
  deviceNumber: string;
  deviceVersion: string;
}

/** Answer of a reading or list call: `status` "SUCCESS" with `data`, else a `message`. */
export interface WatchDataAnswer<T> {
  status?: string;
  data?: T;
  message?: string;
}

export interface WatchReminder {
  title: string;
  content: string;
  /** "HH:mm" */
  time: string;
}

type Empty = Record<string, never>;
/** The plugin may resolve with nothing; callers treat that as a failed call. */
type Answer<T> = Promise<T | undefined>;

/** The smartwatch plugin of the native layer. */
export interface WatchPlugin {
  searchDevices(options?: Empty): Answer<{ isScanDevice?: boolean }>;
  getListDevices(options?: Empty): Answer<{ listDevices?: WatchScanEntry[] }>;
  connectToDevice(options: { name: string; mac: string }): Answer<{ isConnect?: boolean }>;
  reConnect(options: { name: string; mac: string }): Answer<{ isConnect?: boolean }>;
  /** `status` 0 (or false, or no answer): not connected; anything else: connected. */
  getStatusConnet(options: { mac: string }): Answer<{ status?: number | boolean }>;
  getInfoDevice(options?: Empty): Answer<Partial<WatchDeviceInfo>>;
  sYNCInfoUser(options: WatchInfoUser): Answer<unknown>;
  /** Percent; 0 or missing: unreadable. */
  getBattery(options?: Empty): Answer<{ battery?: number }>;
  syncData(options: { date: WatchSyncDay }): Answer<WatchDataAnswer<WatchSyncData>>;
  getSleepData(options: { date: WatchSyncDay }): Answer<WatchDataAnswer<SleepSegment[]>>;
  getECG(options?: Empty): Answer<WatchDataAnswer<EcgReading>>;
  /** Valid when `status` is "STATE_HEART_NORMAL". */
  getDetectHeart(options?: Empty): Answer<{ status?: string; detectHeart?: number; message?: string }>;
  /** Valid when `status` is "FREE". */
  getSpo2(options?: Empty): Answer<{ status?: string; spo2?: number; message?: string }>;
  /** Valid when `status` is "STATE_BP_NORMAL"; mmHg. */
  getBloodPressure(
    options?: Empty,
  ): Answer<{ status?: string; highPressure?: number; lowPressure?: number; message?: string }>;
  /** Valid when `status` is "DETECTING". */
  getBloodGlucose(options?: Empty): Answer<{ status?: string; bloodGlucose?: number; message?: string }>;
  /** No status: any answer is a reading (°C). */
  getTempture(options?: Empty): Answer<{ tempture?: number; temptureBase?: number }>;
  sendNotification(options: WatchReminder): Answer<unknown>;
}

export interface WatchEventPlugin {
  /** Sent after a connection (Android hosts). */
  addListener(
    eventName: 'eventInfoDevice',
    listener: (info: Partial<WatchDeviceInfo>) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Status texts of a valid reading, by method. */
export const WATCH_OK_STATUS = {
  getDetectHeart: 'STATE_HEART_NORMAL',
  getSpo2: 'FREE',
  getBloodPressure: 'STATE_BP_NORMAL',
  getBloodGlucose: 'DETECTING',
  syncData: 'SUCCESS',
  getSleepData: 'SUCCESS',
  getECG: 'SUCCESS',
} as const;
