import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { uricAcidEntry } from '../entry/kinds/singleValue';

export default function UricAcidAddPage() {
  return <IndexEntryScreen kind={uricAcidEntry} />;
}
