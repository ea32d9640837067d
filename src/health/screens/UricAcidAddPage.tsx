/*
 * Opens the shared index entry screen with the uric acid kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { uricAcidEntry } from '../components/entry/kinds/singleValue';

export default function UricAcidAddPage() {
  return <IndexEntryScreen kind={uricAcidEntry} />;
}
