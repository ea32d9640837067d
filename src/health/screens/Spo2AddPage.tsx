import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { spo2Entry } from '../entry/kinds/singleValue';

export default function Spo2AddPage() {
  return <IndexEntryScreen kind={spo2Entry} />;
}
