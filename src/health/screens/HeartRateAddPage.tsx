import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { heartRateEntry } from '../entry/kinds/singleValue';

export default function HeartRateAddPage() {
  return <IndexEntryScreen kind={heartRateEntry} />;
}
