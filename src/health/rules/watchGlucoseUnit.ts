import { settings } from '../../core/settings';
import type { SugarUnit } from '../../measures/bloodSugar';
import { watchGlucoseUnitOf } from './watchSync';

/** The unit the paired watch reads blood sugar in: the `watchGlucoseUnit` setting. */
export function watchGlucoseUnit(): SugarUnit {
  return watchGlucoseUnitOf(settings.watchGlucoseUnit);
}
