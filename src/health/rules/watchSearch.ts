import { recordRows } from '../../core/backend';
import { watchNumber } from './watchNumber';

export type SignalQuality = 'good' | 'normal' | 'poor';

// i18n-keys
export const SIGNAL_KEYS: Record<SignalQuality, string> = {
  good: 'bluetoothConnection.good',
  normal: 'bluetoothConnection.normal',
  poor: 'bluetoothConnection.poor',
};

/** The signal of a found watch (dBm, nearer 0 is better); anything that is no number is poor. */
export function signalQuality(intensity: unknown): SignalQuality {
  const n = watchNumber(intensity);
  if (n === undefined) return 'poor';
  if (n > -60) return 'good';
  if (n > -80) return 'normal';
  return 'poor';
}

/** The picture of a watch model on the content server: only the model named exactly "E500" has its own. */
export function watchPictureFile(name: unknown): string {
  return name === 'E500' ? 'e500.jpg' : 'e300.png';
}

export interface FoundWatch {
  name: string;
  mac: string;
  intensity: unknown;
}

/** The watches of a list answer that can be paired: each with a name and an address. */
export function foundWatches(list: unknown): FoundWatch[] {
  return recordRows(list)
    .map((entry) => ({
      name: typeof entry.name === 'string' ? entry.name : '',
      mac: typeof entry.mac === 'string' ? entry.mac : '',
      intensity: entry.intensity,
    }))
    .filter((entry) => entry.name.trim() !== '' && entry.mac.trim() !== '');
}
