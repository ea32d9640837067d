/*
 * Opens the shared index entry screen with the sleep kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { sleepEntry } from '../components/entry/kinds/singleValue';

export default function SleepAddPage() {
  return <IndexEntryScreen kind={sleepEntry} />;
}
