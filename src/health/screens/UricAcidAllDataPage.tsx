/*
 * Lists the uric acid records through the shared all-data frame.
 */
import { valueSources } from '../api/healthApi';
import { IndexAllDataFrame } from '../components/entry/IndexAllDataFrame';
import { UricAcidRecordCard } from '../components/entry/kinds/singleValue';

/**
 * Created once at module load, so every render passes the same object; sets `withoutOverlay` as
 * the cholesterol list does.
 */
const kind = { source: valueSources.acidUric, Card: UricAcidRecordCard, withoutOverlay: true };

export default function UricAcidAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
