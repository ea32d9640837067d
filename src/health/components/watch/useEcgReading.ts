import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { isRecord } from '../../../core/backend';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppSelector } from '../../../core/store';
import { useScreenShown } from '../../../core/useScreenLoad';
import { MyPlugin } from '../../../platform/watch';
import type { EcgReadingData } from '../../api/watchApi';
import { isConnectedStatus, onWatchConnected, watchNeedsPhoneApp } from '../../api/watchHost';

const WATCH_CALL_WINDOW_MS = 1000;
/** A watch that has not answered an ECG request by then is taken as not answering. */
export const ECG_ANSWER_TIMEOUT_MS = 90_000;

function withinTime<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: number | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = window.setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([work, timeout]).finally(() => window.clearTimeout(timer));
}

/** A reading when the answer is a successful one that holds a flag list. */
function readingOf(answer: unknown): EcgReadingData | undefined {
  if (!isRecord(answer) || answer.status !== 'SUCCESS' || !isRecord(answer.data)) return undefined;
  const { ecgFlags, diagnosis, aveHeart } = answer.data;
  return Array.isArray(ecgFlags) ? { ecgFlags, diagnosis, aveHeart } : undefined;
}

/**
 * Measuring an ECG with the holder's own watch: whether it is connected (tested on entry), the
 * measurement, and the reading held until it is saved or the member changes.
 */
export function useEcgReading(memberId: number | undefined, alertText: (text: string) => void) {
  const { t } = useTranslation();
  const shown = useScreenShown();
  const mac = useAppSelector((s) => s.device.MAC);
  const needsPhoneApp = watchNeedsPhoneApp();
  const [connected, setConnected] = useState(false);
  const [measuring, setMeasuring] = useState(false);
  const [reading, setReading] = useState<EcgReadingData>();

  const askWatch = async () => {
    if (needsPhoneApp || !mac) {
      setConnected(false);
      return;
    }
    try {
      const answer = await MyPlugin.getStatusConnet({ mac });
      if (shown()) setConnected(isConnectedStatus(answer));
    } catch (error) {
      // the flag stays as it was
      console.warn('ECG: the watch could not be asked whether it is connected', error);
    }
  };
  const testWatch = useGuardedAction(askWatch, WATCH_CALL_WINDOW_MS);
  const latestAsk = useRef(askWatch);
  latestAsk.current = askWatch;
  // on entry and for another paired watch; and whenever the app connects the watch, which after a
  // start it does a moment after the first screen shows
  useEffect(() => void testWatch(), [testWatch, mac]);
  useEffect(() => onWatchConnected(() => void latestAsk.current()), []);

  // another member: a reading not saved is dropped (the first pick, once the members have loaded, is no change)
  const readingFor = useRef(memberId);
  useEffect(() => {
    if (readingFor.current !== undefined && readingFor.current !== memberId) setReading(undefined);
    readingFor.current = memberId;
  }, [memberId]);

  const measure = useGuardedAction(async () => {
    setMeasuring(true);
    let answer: unknown;
    try {
      answer = await withinTime(MyPlugin.getECG({}), ECG_ANSWER_TIMEOUT_MS);
    } catch (error) {
      console.warn('ECG: the watch could not measure', error);
    }
    if (!shown()) return;
    setMeasuring(false);
    const next = readingOf(answer);
    if (next) {
      setReading(next);
      return;
    }
    // a refusal of the watch says why; a success without flags does not
    const message =
      isRecord(answer) && answer.status !== 'SUCCESS' && typeof answer.message === 'string' ? answer.message : '';
    alertText(message || t('device_infor.unable_ecg_data'));
  }, WATCH_CALL_WINDOW_MS);

  return { needsPhoneApp, connected, measuring, reading, measure, drop: () => setReading(undefined) };
}
