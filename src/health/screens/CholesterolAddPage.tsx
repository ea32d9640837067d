/*
 * Opens the shared index entry screen with the cholesterol kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { cholesterolEntry } from '../components/entry/kinds/cholesterol';

export default function CholesterolAddPage() {
  return <IndexEntryScreen kind={cholesterolEntry} />;
}
