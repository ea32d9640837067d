/*
 * Lists the blood sugar records through the shared all-data frame.
 */
import { valueSources } from '../api/healthApi';
import { IndexAllDataFrame } from '../components/entry/IndexAllDataFrame';
import { SugarRecordCard } from '../components/entry/kinds/bloodSugar';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const kind = { source: valueSources.bloodSugar, Card: SugarRecordCard };

export default function BloodSugarAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
