import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { stepEntry } from '../entry/kinds/singleValue';

export default function StepAddPage() {
  return <IndexEntryScreen kind={stepEntry} />;
}
