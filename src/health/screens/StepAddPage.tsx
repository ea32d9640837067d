/*
 * Opens the shared index entry screen with the step kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { stepEntry } from '../components/entry/kinds/singleValue';

export default function StepAddPage() {
  return <IndexEntryScreen kind={stepEntry} />;
}
