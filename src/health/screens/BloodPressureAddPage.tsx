import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { bloodPressureEntry } from '../entry/kinds/bloodPressure';

export default function BloodPressureAddPage() {
  return <IndexEntryScreen kind={bloodPressureEntry} />;
}
