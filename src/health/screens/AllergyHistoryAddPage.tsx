/*
 * Opens the shared index entry screen with the allergy kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { allergyEntry } from '../components/entry/kinds/allergy';

export default function AllergyHistoryAddPage() {
  return <IndexEntryScreen kind={allergyEntry} />;
}
