import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { allergyEntry } from '../entry/kinds/allergy';

export default function AllergyHistoryAddPage() {
  return <IndexEntryScreen kind={allergyEntry} />;
}
