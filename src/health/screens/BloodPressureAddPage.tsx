/*
 * Opens the shared index entry screen with the blood pressure kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { bloodPressureEntry } from '../components/entry/kinds/bloodPressure';

export default function BloodPressureAddPage() {
  return <IndexEntryScreen kind={bloodPressureEntry} />;
}
