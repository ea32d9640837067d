import { fieldOnlyText } from '../../core/backend';
import { i18n } from '../../core/i18n';
import { settings } from '../../core/settings';
import type { HealthMeasurementData, HealthMeasurementType } from '../../health';
import type { WatchPlugin } from '../../platform/watch';
import { loadWatchPlugin } from '../../platform/watchPlugin';

/** One measurement on the own watch, as it travels back to the asking phone. */
export interface MeasurementResult {
  success: boolean;
  data: HealthMeasurementData | null;
  message: string;
}

/** Sent when the watch fails or answers nothing. */
export const MEASURE_FAILED_TEXT = 'Lỗi khi đo sức khỏe';

const MEASURED_TYPES: readonly HealthMeasurementType[] = [
  'DetectHeart',
  'Spo2',
  'BloodPressure',
  'BloodGlucose',
  'Temperature',
];

function isMeasuredType(type: string): type is HealthMeasurementType {
  return (MEASURED_TYPES as readonly string[]).includes(type);
}

export type MeasurePlugin = Pick<
  WatchPlugin,
  'getDetectHeart' | 'getSpo2' | 'getBloodPressure' | 'getBloodGlucose' | 'getTempture'
>;

class NoAnswerError extends Error {
  constructor(method: string) {
    super(`${method} answered nothing`);
  }
}

function answered<T>(method: string, answer: T | undefined): T {
  if (!answer || typeof answer !== 'object') throw new NoAnswerError(method);
  return answer;
}

/** What the watch measured, when it calls the measurement done; its values are the asker's to check. */
function reading(ok: boolean, data: HealthMeasurementData, message: unknown): MeasurementResult {
  return ok
    ? { success: true, data, message: fieldOnlyText(message) }
    : { success: false, data: null, message: fieldOnlyText(message) };
}

/**
 * Runs one measurement of `type` on the own watch. Rejects when the plugin fails or answers
 * nothing; the caller answers that with `MEASURE_FAILED_TEXT`. Readings are passed on as the watch
 * gave them (a blood sugar with the unit the watch reads in): the asking screen checks them against
 * its own limits, as it does a typed value.
 */
export async function measureOnWatch(type: string, plugin?: MeasurePlugin): Promise<MeasurementResult> {
  if (!isMeasuredType(type)) {
    return { success: false, data: null, message: i18n.t('message.unknown_type', { type }) };
  }
  // never resolve a promise with the plugin itself (see loadWatchPlugin)
  const watch: MeasurePlugin = plugin ?? (await loadWatchPlugin()).plugin;
  switch (type) {
    case 'DetectHeart': {
      const a = answered('getDetectHeart', await watch.getDetectHeart({}));
      const ok = a.status === 'STATE_HEART_NORMAL';
      return reading(ok, { heartRate: a.detectHeart }, a.message);
    }
    case 'Spo2': {
      const a = answered('getSpo2', await watch.getSpo2({}));
      const ok = a.status === 'FREE';
      return reading(ok, { spo2: a.spo2 }, a.message);
    }
    case 'BloodPressure': {
      const a = answered('getBloodPressure', await watch.getBloodPressure({}));
      const ok = a.status === 'STATE_BP_NORMAL';
      return reading(ok, { systolic: a.highPressure, diastolic: a.lowPressure }, a.message);
    }
    case 'BloodGlucose': {
      const a = answered('getBloodGlucose', await watch.getBloodGlucose({}));
      const ok = a.status === 'DETECTING';
      return reading(ok, { glucose: a.bloodGlucose, unit: settings.watchGlucoseUnit }, a.message);
    }
    case 'Temperature': {
      // The watch gives no status here: any answer is a success. Its base value is not sent.
      const a = answered('getTempture', await watch.getTempture({}));
      return reading(true, { temperature: a.tempture }, i18n.t('message.measure_success'));
    }
  }
}
