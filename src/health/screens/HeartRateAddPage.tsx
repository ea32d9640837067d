/*
 * Opens the shared index entry screen with the heart rate kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { heartRateEntry } from '../components/entry/kinds/singleValue';

export default function HeartRateAddPage() {
  return <IndexEntryScreen kind={heartRateEntry} />;
}
