import type { IndexKindKey } from '../rules/indexKinds';
import {
  bloodIcon,
  bloodSugarIcon,
  cholesterolIcon,
  ecgIcon,
  heartIcon,
  pressureIcon,
  sleepIcon,
  temperatureIcon,
  uricAcidIcon,
  walkingIcon,
  weightIcon,
} from '../../ui/assets';

/** The picture of each kind on its tiles and cards. */
export const indexPictures: Record<IndexKindKey | 'ecg', string> = {
  heartbeat: heartIcon,
  historyAllergies: heartIcon,
  bloodOxygen: bloodIcon,
  bloodGroup: bloodIcon,
  bloodPressure: pressureIcon,
  bloodSugar: bloodSugarIcon,
  cholesterol: cholesterolIcon,
  acidUric: uricAcidIcon,
  weight: weightIcon,
  bodyTemp: temperatureIcon,
  sleepHour: sleepIcon,
  stepWalk: walkingIcon,
  ecg: ecgIcon,
};
