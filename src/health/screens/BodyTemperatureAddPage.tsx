import { IndexEntryScreen } from '../entry/IndexEntryFrame';
import { bodyTemperatureEntry } from '../entry/kinds/singleValue';

export default function BodyTemperatureAddPage() {
  return <IndexEntryScreen kind={bodyTemperatureEntry} />;
}
