import { i18n } from '../../core/i18n';
import type { HealthMeasurementData, HealthMeasurementType } from '../../health';
import type { WatchPlugin } from '../../platform/watch';
import { loadWatchPlugin } from '../../platform/watchPlugin';

/** One measurement on the own watch, as it travels back to the asking phone. */
export interface MeasurementResult {
  success: boolean;
  data: HealthMeasurementData | null;
  message: string;
}

/** Sent when the watch fails, answers nothing, or gives a reading no body can have. */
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

/** Limits a reading must fall within to be sent on; anything outside is a watch fault. */
export const READING_LIMITS = {
  heartRate: { min: 20, max: 300 },
  spo2: { min: 50, max: 100 },
  systolic: { min: 40, max: 300 },
  diastolic: { min: 20, max: 200 },
  // mmol/L
  glucose: { min: 1, max: 35 },
  // °C
  temperature: { min: 30, max: 45 },
} as const;

type Limited = keyof typeof READING_LIMITS;

function within(key: Limited, value: unknown): value is number {
  const { min, max } = READING_LIMITS[key];
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : '';
}

class NoAnswerError extends Error {
  constructor(method: string) {
    super(`${method} answered nothing`);
  }
}

function answered<T>(method: string, answer: T | undefined): T {
  if (!answer || typeof answer !== 'object') throw new NoAnswerError(method);
  return answer;
}

/** A reading the watch called valid, unless its values are not plausible. */
function reading(ok: boolean, data: HealthMeasurementData | null, message: unknown): MeasurementResult {
  if (!ok) return { success: false, data: null, message: textOf(message) };
  if (!data) return { success: false, data: null, message: MEASURE_FAILED_TEXT };
  return { success: true, data, message: textOf(message) };
}

/**
 * Runs one measurement of `type` on the own watch. Rejects when the plugin fails or answers
 * nothing; the caller answers that with `MEASURE_FAILED_TEXT`. Readings are passed on unchanged.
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
      return reading(ok, within('heartRate', a.detectHeart) ? { heartRate: a.detectHeart } : null, a.message);
    }
    case 'Spo2': {
      const a = answered('getSpo2', await watch.getSpo2({}));
      const ok = a.status === 'FREE';
      return reading(ok, within('spo2', a.spo2) ? { spo2: a.spo2 } : null, a.message);
    }
    case 'BloodPressure': {
      const a = answered('getBloodPressure', await watch.getBloodPressure({}));
      const ok = a.status === 'STATE_BP_NORMAL';
      const { highPressure: systolic, lowPressure: diastolic } = a;
      const plausible = within('systolic', systolic) && within('diastolic', diastolic) && systolic > diastolic;
      return reading(ok, plausible ? { systolic, diastolic } : null, a.message);
    }
    case 'BloodGlucose': {
      const a = answered('getBloodGlucose', await watch.getBloodGlucose({}));
      const ok = a.status === 'DETECTING';
      return reading(ok, within('glucose', a.bloodGlucose) ? { glucose: a.bloodGlucose } : null, a.message);
    }
    case 'Temperature': {
      // The watch gives no status here: a plausible temperature is the success. Its base value is not sent.
      const a = answered('getTempture', await watch.getTempture({}));
      return reading(
        true,
        within('temperature', a.tempture) ? { temperature: a.tempture } : null,
        i18n.t('message.measure_success'),
      );
    }
  }
}
