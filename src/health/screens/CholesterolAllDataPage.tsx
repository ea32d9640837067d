import { valueSources } from '../api';
import { IndexAllDataFrame } from '../entry/IndexAllDataFrame';
import { LipidRecordCard } from '../entry/kinds/cholesterol';

const kind = { source: valueSources.lipids, Card: LipidRecordCard, withoutOverlay: true };

export default function CholesterolAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
