/*
 * Opens the shared index entry screen with the BMI kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { bmiEntry } from '../components/entry/kinds/bmi';

export default function BmiAddPage() {
  return <IndexEntryScreen kind={bmiEntry} />;
}
