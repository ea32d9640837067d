/*
 * Runs one watch screen from connection to stored values. The connect effect starts the chain, and
 * the watch's details then come in one of two ways: asked for on iOS, or sent as an event on other
 * hosts. Both ways store the details and then schedule the profile and the battery read. Syncing
 * and sleep are started by the caller. Work that runs after an await checks that the screen is
 * still shown before it touches state, and each piece of work closes its own overlay token in a
 * finally block.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { useTranslation } from 'react-i18next';
import { currentAccount } from '../../../core/session';
import { isRecord } from '../../../core/backend';
import { formatDateTimeYMDHM } from '../../../core/format';
import { useGuardedAction } from '../../../core/guardedAction';
import { settings } from '../../../core/settings';
import { setHealthIndexS, setInfoDeviceS, useAppDispatch, useAppSelector } from '../../../core/store';
import { useScreenLoad, useScreenShown } from '../../../core/useScreenLoad';
import { MyPlugin, MyPluginEvent } from '../../../platform/watch';
import type { WatchDeviceInfo, WatchSyncDay } from '../../../platform/watchTypes';
import { useScreenAlert } from '../../../ui';
import {
  afterSync,
  reduceWatchSyncData,
  unstoredWrites,
  watchGlucoseUnitOf,
  watchSyncPlan,
  type LatestWatchValues,
  type WatchSyncKind,
} from '../../rules/watchSync';
import { summarizeSleepRecords, type SleepSummary } from '../../rules/watchSleep';
import { readHolderPersonId, writeWatchSync } from '../../api/watchApi';
import { keepStoredReadings, readStoredReadings } from '../../rules/watchStoredReadings';
import { announceWatchConnected, watchHostIsIos, watchNeedsPhoneApp } from '../../api/watchHost';
import { useWatchOverlay } from './useWatchOverlay';

/** The profile the watch is given at pairing. */
const WATCH_USER_PROFILE = { sex: 1, height: 160, weight: 52, age: 24, stepAim: 0 };

const CONNECT_DELAY_MS = 500;
const CONNECT_WINDOW_MS = 10_000;
const IOS_INFO_DELAY_MS = 2000;
/**
 * The two ways to the details wait differently before the profile is given: 500 ms after an answer
 * that was asked for, 2000 ms after an event.
 */
const INFO_TO_PROFILE_MS = 500;
const EVENT_TO_PROFILE_MS = 2000;
const SYNC_WINDOW_MS = 3000;
const WATCH_CALL_WINDOW_MS = 1000;
/**
 * The day the watch reads: today. Written as the plugin's number, not through `WatchSyncDay`, so
 * that this screen's chunk does not take in the plugin's shared types module (a chunk cycle).
 */
const TODAY = 0 satisfies WatchSyncDay;

// i18n-keys
export const SYNC_KIND_LABELS: Record<WatchSyncKind, string> = {
  activity: 'device_infor.steps',
  glucose: 'device_infor.blood_sugar',
  bloodPressure: 'device_infor.blood_pressure',
  heart: 'device_infor.heartbeat',
  oxygen: 'device_infor.blood_oxygen',
  temperature: 'device_infor.temperature',
};

export interface WatchRoute {
  nameDevice: string;
  mac: string;
  /** A watch just picked in the search: connected as new. */
  isNew: boolean;
}

/**
 * Text and numbers become text and anything else becomes undefined, so { deviceNumber: 12,
 * deviceVersion: null } gives '12' and undefined. An answer that is no record gives undefined for
 * both.
 */
const infoOf = (answer: unknown): Partial<WatchDeviceInfo> => {
  const record = isRecord(answer) ? answer : {};
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  return { deviceNumber: text(record.deviceNumber), deviceVersion: text(record.deviceVersion) };
};

/**
 * The device page's work with the watch: connecting it (as a new watch or again), storing it once
 * the watch has told its details, giving it the holder's profile and reading its battery; syncing
 * today's values into the tiles, the `device` slice and the holder's health values; today's sleep.
 */
export function useWatchDevice({ nameDevice, mac, isNew }: WatchRoute) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const shown = useScreenShown();
  const overlay = useWatchOverlay();
  const alert = useScreenAlert();
  const storedName = useAppSelector((s) => s.device.name);
  const needsPhoneApp = watchNeedsPhoneApp();
  const [values, setValues] = useState<LatestWatchValues>({});
  const [sleep, setSleep] = useState<{ open: boolean; summary: SleepSummary | undefined }>({
    open: false,
    summary: undefined,
  });

  // every delayed step of the screen, so that none runs after it is left
  const timers = useRef(new Set<number>());
  const later = useCallback((run: () => void, ms: number) => {
    const id = window.setTimeout(() => {
      // The id leaves the set before the step runs, so the set holds only timers that have yet to
      // fire.
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
  useEffect(() => {
    // The ref's set is never replaced, so this one reference also covers timers added after the
    // effect ran.
    const pending = timers.current;
    return () => {
      for (const id of pending) window.clearTimeout(id);
      pending.clear();
    };
  }, []);

  // the holder: the only person the watch's values are written for
  const holder = useScreenLoad(async () => {
    const accountId = currentAccount();
    return accountId === undefined ? undefined : readHolderPersonId(accountId);
  }, []);
  const holderId = holder.data;

  // A new name or address makes a new callback, which in turn makes the event effect below drop
  // its listener and subscribe again with the new values.
  const storeWatch = useCallback(
    (info: Partial<WatchDeviceInfo>) => dispatch(setInfoDeviceS({ name: nameDevice, MAC: mac, ...info })),
    [dispatch, nameDevice, mac],
  );

  const giveProfile = useGuardedAction(async () => {
    try {
      await MyPlugin.sYNCInfoUser(WATCH_USER_PROFILE);
    } catch (error) {
      // A failure is only logged; the battery read does not depend on the profile having arrived.
      console.warn('watch: the profile could not be given', error);
    }
  }, WATCH_CALL_WINDOW_MS);

  const readBattery = useGuardedAction(async () => {
    const token = overlay.start(t('device_infor.getting_battery_info'));
    try {
      const answer = await MyPlugin.getBattery({});
      if (!shown() || !isRecord(answer)) return;
      const battery = Number(answer.battery);
      // Numeric text counts, so '85' is stored as 85. Number(null) is 0 and Number('abc') is NaN,
      // and both show the alert, as a reading of 0 does.
      if (Number.isFinite(battery) && battery !== 0) dispatch(setHealthIndexS({ key: 'battery', value: battery }));
      else alert.show(t('device_infor.cannot_read_battery'));
    } catch (error) {
      console.warn('watch: the battery could not be read', error);
    } finally {
      overlay.end(token);
    }
  }, WATCH_CALL_WINDOW_MS);

  const profileAndBattery = useCallback(() => {
    // Both calls start at once and neither waits for the other.
    void giveProfile();
    void readBattery();
  }, [giveProfile, readBattery]);

  const readInfo = useGuardedAction(async () => {
    try {
      const answer = await MyPlugin.getInfoDevice({});
      // Without a usable answer nothing is stored, and the profile and battery steps are not
      // scheduled either.
      if (!shown() || !isRecord(answer)) return;
      storeWatch(infoOf(answer));
      later(profileAndBattery, INFO_TO_PROFILE_MS);
    } catch (error) {
      console.warn('watch: its details could not be read', error);
    }
  }, WATCH_CALL_WINDOW_MS);

  const connect = useGuardedAction(async () => {
    const token = overlay.start(t('device_infor.connecting_device'));
    try {
      const watch = { name: nameDevice, mac };
      const answer = await (isNew ? MyPlugin.connectToDevice(watch) : MyPlugin.reConnect(watch));
      if (!shown() || !isRecord(answer)) return;
      // Only the boolean true counts as connected; a record with the text 'true' or without the
      // field shows the alert.
      if (answer.isConnect === true) {
        announceWatchConnected();
        // other hosts send their details as an event
        if (watchHostIsIos()) later(() => void readInfo(), IOS_INFO_DELAY_MS);
      } else {
        alert.show(t('device_infor.cannot_connect_device'));
      }
    } catch (error) {
      console.warn('watch: the connection failed', error);
    } finally {
      overlay.end(token);
    }
  }, CONNECT_WINDOW_MS);

  // connect at creation, and again when the stored watch or the route's address changes
  useEffect(() => {
    if (needsPhoneApp || !nameDevice || !mac) return undefined;
    // Each re-run of the effect first clears the pending timer, so changes less than 500 ms apart
    // lead to one connection attempt, made with the last values.
    const id = window.setTimeout(() => void connect(), CONNECT_DELAY_MS);
    return () => window.clearTimeout(id);
  }, [needsPhoneApp, storedName, mac, nameDevice, connect]);

  // the watch's details after a connection, on hosts that send them
  useEffect(() => {
    if (needsPhoneApp || watchHostIsIos()) return undefined;
    let handle: PluginListenerHandle | undefined;
    // The listener's handle arrives asynchronously, so the cleanup can run before it exists. The
    // flag covers that order: the handle is then removed on arrival, and events that still come in
    // between are ignored.
    let gone = false;
    void MyPluginEvent.addListener('eventInfoDevice', (info) => {
      if (gone) return;
      storeWatch(infoOf(info));
      later(profileAndBattery, EVENT_TO_PROFILE_MS);
    }).then((h) => {
      if (gone) void h.remove();
      else handle = h;
    });
    return () => {
      gone = true;
      void handle?.remove();
    };
  }, [needsPhoneApp, storeWatch, later, profileAndBattery]);

  const sync = useGuardedAction(async () => {
    const token = overlay.start(t('device_infor.syncing_data'));
    try {
      // nothing is read or written for an unknown person
      let personId = holderId;
      // The holder's load may be unfinished or may have failed when the sync starts, so the id is
      // read once more here. A failed read counts as an unknown person.
      if (personId === undefined) {
        const accountId = currentAccount();
        personId = accountId === undefined ? undefined : await readHolderPersonId(accountId).catch(() => undefined);
      }
      if (!shown()) return;
      if (personId === undefined) {
        alert.show(t('device_infor.holder_unknown'));
        return;
      }
      let answer: unknown;
      try {
        answer = await MyPlugin.syncData({ date: TODAY });
      } catch (error) {
        console.warn('watch: the sync failed', error);
      }
      if (!shown()) return;
      // A call that threw left the answer undefined, so it ends in the same alert as a status
      // other than 'SUCCESS'.
      if (!isRecord(answer) || answer.status !== 'SUCCESS') {
        alert.show(t('device_infor.sync_failed'));
        return;
      }
      const latest = reduceWatchSyncData(answer.data);
      // The tiles get the values before anything is written, so they show the reading even when
      // saving it fails.
      setValues(latest);
      const plan = watchSyncPlan(latest, {
        holderId: personId,
        stamp: formatDateTimeYMDHM(new Date()),
        glucoseUnit: watchGlucoseUnitOf(settings.watchGlucoseUnit),
      });
      for (const update of plan.device) dispatch(setHealthIndexS(update));
      // a reading stored by an earlier sync is not stored again
      const stored = readStoredReadings(personId);
      const writes = unstoredWrites(plan.writes, stored);
      const notSaved = await writeWatchSync(writes);
      // The kinds that failed are passed along with the writes, so the record of stored readings
      // is built from the outcome and must come after the write. The screen is not checked between
      // the two: leaving it during the write must not lose the record, or a later sync would
      // compare against an outdated one.
      keepStoredReadings(personId, afterSync(stored, writes, notSaved));
      if (shown() && notSaved.length > 0) {
        alert.show(
          t('device_infor.sync_not_saved', { kinds: notSaved.map((kind) => t(SYNC_KIND_LABELS[kind])).join(', ') }),
        );
      }
    } finally {
      overlay.end(token);
    }
  }, SYNC_WINDOW_MS);

  const openSleep = useGuardedAction(async () => {
    // No plugin call is made here; the sheet opens with whatever summary the state already holds.
    if (needsPhoneApp) {
      setSleep((s) => ({ ...s, open: true }));
      return;
    }
    const token = overlay.start(t('device_infor.loading_sleep_data'));
    try {
      const answer = await MyPlugin.getSleepData({ date: TODAY });
      if (!shown()) return;
      if (!isRecord(answer)) {
        alert.show(t('device_infor.unable_sleep_data'));
      } else if (answer.status === 'SUCCESS') {
        setSleep({ open: true, summary: summarizeSleepRecords(answer.data) });
      } else {
        // The watch's own message is preferred; a missing, empty or non-text one falls back to the
        // translated text.
        const message = typeof answer.message === 'string' ? answer.message : '';
        alert.show(message || t('device_infor.unable_sleep_data'));
      }
    } catch (error) {
      console.warn('watch: the sleep could not be read', error);
      if (shown()) alert.show(t('device_infor.unable_sleep_data'));
    } finally {
      overlay.end(token);
    }
  }, WATCH_CALL_WINDOW_MS);

  return {
    needsPhoneApp,
    holderId,
    values,
    overlay,
    alert,
    sync,
    sleep,
    openSleep,
    // Only the flag changes, so the last summary stays in state while closed.
    closeSleep: () => setSleep((s) => ({ ...s, open: false })),
  };
}
