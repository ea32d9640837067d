/*
 * Opens the shared index entry screen with the blood sugar kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { bloodSugarEntry } from '../components/entry/kinds/bloodSugar';

export default function BloodSugarAddPage() {
  return <IndexEntryScreen kind={bloodSugarEntry} />;
}
