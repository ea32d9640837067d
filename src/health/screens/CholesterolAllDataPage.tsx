/*
 * Lists the lipid records through the shared all-data frame.
 */
import { valueSources } from '../api/healthApi';
import { IndexAllDataFrame } from '../components/entry/IndexAllDataFrame';
import { LipidRecordCard } from '../components/entry/kinds/cholesterol';

/**
 * One module-level object for all renders; `withoutOverlay` is set here, unlike for blood pressure
 * and blood sugar.
 */
const kind = { source: valueSources.lipids, Card: LipidRecordCard, withoutOverlay: true };

export default function CholesterolAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
