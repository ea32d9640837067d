import { valueSources } from '../api';
import { IndexAllDataFrame } from '../entry/IndexAllDataFrame';
import { UricAcidRecordCard } from '../entry/kinds/singleValue';

const kind = { source: valueSources.acidUric, Card: UricAcidRecordCard, withoutOverlay: true };

export default function UricAcidAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
