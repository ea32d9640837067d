import {
  isConnectedStatus,
  type CheckConnectWatchPayload,
  type ConnectWatchResponsePayload,
  type PerformHealthMeasurementPayload,
  type StartMeasuringHealthRequest,
} from '../../health';
import { personIdOf } from '../../people';
import { isRecord } from '../../core/backend';
import type { WatchPlugin } from '../../platform/watch';
import { MEASURE_FAILED_TEXT, type MeasurementResult } from './measureOnWatch';

/** A person id from a number or a numeric text; null for anything else (other phones are not trusted). */
export function personId(value: unknown): number | null {
  return personIdOf(value) ?? null;
}

// Longest measurement type name taken from another phone; real ones are a dozen letters.
const MAX_TYPE_LENGTH = 40;

export interface CheckConnectDeps {
  /** The own profile id, as the user slice holds it. */
  ownId: unknown;
  /** The paired watch; both missing while none is paired. */
  mac: string | null | undefined;
  name: string | null | undefined;
  /** The plugin, wrapped: a plugin proxy must never be what a promise resolves with. */
  getStatus: () => Promise<{ plugin: Pick<WatchPlugin, 'getStatusConnet'> }>;
  replyConnect: (payload: ConnectWatchResponsePayload) => void;
  /** Translates into the owner's current language. */
  t: (key: string) => string;
}

export interface MeasureDeps {
  ownId: unknown;
  measure: (type: string) => Promise<MeasurementResult>;
  replyMeasure: (payload: PerformHealthMeasurementPayload) => void;
}

/** Both ids of a request addressed to this phone, or null when it is malformed or for someone else. */
function addressedToMe(payload: unknown, ownId: unknown): { sourceIdUser: number; targetIdUser: number } | null {
  const me = personId(ownId);
  if (me === null || !isRecord(payload)) return null;
  const source = personId(payload.sourceIdUser);
  const target = personId(payload.targetIdUser);
  if (source === null || target !== me) return null;
  return { sourceIdUser: source, targetIdUser: me };
}

/** Answers "checkConnectWatch": is the watch paired to this phone connected? */
export function answerCheckConnectWatch(deps: CheckConnectDeps) {
  return async (payload: CheckConnectWatchPayload | unknown): Promise<void> => {
    const ids = addressedToMe(payload, deps.ownId);
    if (!ids) return;
    let success = false;
    let key: string;
    if (!deps.mac || !deps.name) {
      key = 'message.watch_not_connected';
    } else {
      try {
        const { plugin } = await deps.getStatus();
        const answer = await plugin.getStatusConnet({ mac: deps.mac });
        if (!isRecord(answer)) throw new Error('getStatusConnet answered nothing');
        success = isConnectedStatus(answer);
        key = success ? 'message.watch_connected' : 'message.watch_disconnected';
      } catch (err) {
        console.warn('relay: watch status check failed', err);
        success = false;
        key = 'message.error_checking';
      }
    }
    deps.replyConnect({ ...ids, success, message: deps.t(key) });
  };
}

/** Answers "startMeasuringHealth" with one measurement on the own watch. */
export function answerStartMeasuringHealth(deps: MeasureDeps) {
  return async (payload: StartMeasuringHealthRequest | unknown): Promise<void> => {
    const ids = addressedToMe(payload, deps.ownId);
    if (!ids || !isRecord(payload)) return;
    const { type } = payload;
    if (typeof type !== 'string' || type.length > MAX_TYPE_LENGTH) return;
    let result: MeasurementResult;
    try {
      result = await deps.measure(type);
    } catch (err) {
      console.warn('relay: measurement failed', err);
      result = { success: false, data: null, message: MEASURE_FAILED_TEXT };
    }
    deps.replyMeasure({ type, ...ids, data: result.data, success: result.success, message: result.message });
  };
}
