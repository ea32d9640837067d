/*
 * Lists the blood pressure records through the shared all-data frame.
 */
import { valueSources } from '../api/healthApi';
import { IndexAllDataFrame } from '../components/entry/IndexAllDataFrame';
import { PressureRecordCard } from '../components/entry/kinds/bloodPressure';

/**
 * Built once at module load, so the frame receives the same object on every render.
 */
const kind = { source: valueSources.bloodPressure, Card: PressureRecordCard };

export default function BloodPressureAllDataPage() {
  return <IndexAllDataFrame kind={kind} />;
}
