import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { bmiEntry } from '../entry/kinds/bmi';

export default function BmiAddPage() {
  return <IndexEntryScreen kind={bmiEntry} />;
}
