import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { sleepEntry } from '../entry/kinds/singleValue';

export default function SleepAddPage() {
  return <IndexEntryScreen kind={sleepEntry} />;
}
