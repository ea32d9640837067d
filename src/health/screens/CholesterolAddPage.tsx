import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { cholesterolEntry } from '../entry/kinds/cholesterol';

export default function CholesterolAddPage() {
  return <IndexEntryScreen kind={cholesterolEntry} />;
}
