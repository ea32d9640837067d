import { valueSources } from '../api';
import { IndexAllDataFrame } from '../entry/IndexAllDataFrame';
import { SugarRecordCard } from '../entry/kinds/bloodSugar';

const kind = { source: valueSources.bloodSugar, Card: SugarRecordCard };

export default function BloodSugarAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
