import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { bloodSugarEntry } from '../entry/kinds/bloodSugar';

export default function BloodSugarAddPage() {
  return <IndexEntryScreen kind={bloodSugarEntry} />;
}
