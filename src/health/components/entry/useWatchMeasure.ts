import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { personIdOf } from '../../../people';
import { isRecord } from '../../../core/backend';
import { useGuardedAction } from '../../../core/guardedAction';
import { useAppSelector } from '../../../core/store';
import { throttle } from '../../../core/throttle';
import { MyPlugin } from '../../../platform/watch';
import {
  emitCheckConnectWatch,
  emitStartMeasuringHealth,
  offConnectWatchResult,
  offHealthMeasurementResult,
  offRelayRegistered,
  onConnectWatchResult,
  onHealthMeasurementResult,
  onRelayRegistered,
  type ConnectWatchResultPayload,
  type HealthMeasurementResultPayload,
  type HealthMeasurementType,
} from '../../api/relaySocket';
import { isConnectedStatus, onWatchConnected } from '../../api/watchHost';
import type { EntryForm, MeasureSpec } from './entryKind';

/** The watch operations let one call through per second. */
const WATCH_CALL_WINDOW_MS = 1000;

interface Request {
  target: number;
  type: HealthMeasurementType;
}

/** A relay result is taken only when it answers the request under way: from this phone, for that member and type. */
function answersRequest(result: unknown, ownId: number | undefined, request: Request | null): boolean {
  if (!isRecord(result) || ownId === undefined || request === null) return false;
  return (
    personIdOf(result.sourceIdUser) === ownId &&
    personIdOf(result.targetIdUser) === request.target &&
    result.type === request.type
  );
}

export interface WatchMeasureDeps<F extends EntryForm> {
  spec: MeasureSpec<F> | undefined;
  memberId: number | undefined;
  fill: (patch: Partial<F>) => void;
  /** Opens the alert with a text already in the current language. */
  alertText: (text: string) => void;
  startMeasuring: (text: string) => void;
  stopMeasuring: () => void;
}

/**
 * Measuring on a watch from an entry screen. For the holder himself: his own paired watch, tested
 * once per entry. For another member: that member's phone through the relay, asked on every
 * member change whether its watch is connected. A measurement only fills the form.
 */
export function useWatchMeasure<F extends EntryForm>({
  spec,
  memberId,
  fill,
  alertText,
  startMeasuring,
  stopMeasuring,
}: WatchMeasureDeps<F>) {
  const { t } = useTranslation();
  const ownId = personIdOf(useAppSelector((state) => state.user.idNguoiDung));
  const mac = useAppSelector((state) => state.device.MAC);
  const [ownConnected, setOwnConnected] = useState(false);
  const [memberConnected, setMemberConnected] = useState(false);
  const request = useRef<Request | null>(null);
  const live = useRef({ ownId, memberId, spec, fill, alertText, stopMeasuring, t });
  live.current = { ownId, memberId, spec, fill, alertText, stopMeasuring, t };

  const isHolder = memberId !== undefined && ownId !== undefined && memberId === ownId;

  // the own watch: on entry, and again when the app connects it (after a start it does so a
  // moment after the first screen shows)
  useEffect(() => {
    if (!spec) return undefined;
    let gone = false;
    if (!mac) {
      setOwnConnected(false);
      return undefined;
    }
    const test = () =>
      MyPlugin.getStatusConnet({ mac })
        .then((answer) => {
          if (!gone) setOwnConnected(isConnectedStatus(answer));
        })
        .catch(() => {
          if (!gone) setOwnConnected(false);
        });
    void test();
    const stop = onWatchConnected(() => void test());
    return () => {
      gone = true;
      stop();
    };
  }, [spec, mac]);

  const askMemberWatch = useMemo(
    () =>
      throttle(
        (payload: { sourceIdUser: number; targetIdUser: number }) => emitCheckConnectWatch(payload),
        WATCH_CALL_WINDOW_MS,
        { trailing: true },
      ),
    [],
  );
  useEffect(() => () => askMemberWatch.cancel(), [askMemberWatch]);

  // a new member: his watch counts as unknown, and a request for the previous one is forgotten
  useEffect(() => {
    setMemberConnected(false);
    request.current = null;
    if (!spec || memberId === undefined || ownId === undefined || memberId === ownId) return undefined;
    const ask = () => askMemberWatch({ sourceIdUser: ownId, targetIdUser: memberId });
    ask();
    // a question asked before this phone was on the relay went nowhere: ask again once it is
    onRelayRegistered(ask);
    return () => offRelayRegistered(ask);
  }, [spec, memberId, ownId, askMemberWatch]);

  // the relay's answers, for as long as the screen exists
  useEffect(() => {
    if (!spec) return undefined;
    const onConnect = (answer: ConnectWatchResultPayload) => {
      const { ownId: me, memberId: member } = live.current;
      if (!isRecord(answer) || me === undefined || personIdOf(answer.sourceIdUser) !== me) return;
      if (member === undefined || personIdOf(answer.targetIdUser) !== member) return;
      setMemberConnected(answer.success === true);
    };
    const onResult = (result: HealthMeasurementResultPayload) => {
      const now = live.current;
      if (!answersRequest(result, now.ownId, request.current) || !now.spec) return;
      request.current = null;
      now.stopMeasuring();
      if (result.success) {
        now.fill(now.spec.fromRelay(result.data));
        now.alertText(result.message || now.t('device_infor.success'));
      } else {
        now.alertText(result.message || now.t('device_infor.error'));
      }
    };
    onConnectWatchResult(onConnect);
    onHealthMeasurementResult(onResult);
    return () => {
      offConnectWatchResult(onConnect);
      offHealthMeasurementResult(onResult);
    };
  }, [spec]);

  const measure = useGuardedAction(async () => {
    const now = live.current;
    if (!now.spec || now.memberId === undefined) return;
    startMeasuring(t(now.spec.measuringKey));
    if (now.ownId !== undefined && now.memberId === now.ownId) {
      try {
        const answer = await now.spec.measure(MyPlugin);
        const reading = now.spec.fromWatch(answer);
        if (reading) live.current.fill(reading);
        else {
          const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : '';
          live.current.alertText(message || t('device_infor.error_general'));
        }
      } catch {
        // a call that fails shows nothing
      } finally {
        live.current.stopMeasuring();
      }
      return;
    }
    if (now.ownId === undefined) {
      stopMeasuring();
      return;
    }
    const next: Request = { target: now.memberId, type: now.spec.relayType };
    try {
      emitStartMeasuringHealth({ sourceIdUser: now.ownId, targetIdUser: next.target, type: next.type });
      request.current = next;
    } catch {
      stopMeasuring();
      alertText(t('device_infor.error'));
    }
  }, WATCH_CALL_WINDOW_MS);

  const shown =
    spec !== undefined && memberId !== undefined && (isHolder ? ownConnected : ownId !== undefined && memberConnected);
  return { checkShown: shown, measure };
}
