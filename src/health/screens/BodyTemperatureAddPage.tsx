/*
 * Opens the shared index entry screen with the body temperature kind.
 */
import { IndexEntryScreen } from '../components/entry/IndexEntryFrame';
import { bodyTemperatureEntry } from '../components/entry/kinds/singleValue';

export default function BodyTemperatureAddPage() {
  return <IndexEntryScreen kind={bodyTemperatureEntry} />;
}
