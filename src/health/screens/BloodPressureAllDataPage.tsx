import { valueSources } from '../api';
import { IndexAllDataFrame } from '../entry/IndexAllDataFrame';
import { PressureRecordCard } from '../entry/kinds/bloodPressure';

const kind = { source: valueSources.bloodPressure, Card: PressureRecordCard };

export default function BloodPressureAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
