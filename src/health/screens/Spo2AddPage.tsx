/*
 * Opens the shared index entry screen with the SpO2 kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { spo2Entry } from '../components/entry/kinds/singleValue';

export default function Spo2AddPage() {
  return <IndexEntryScreen kind={spo2Entry} />;
}
