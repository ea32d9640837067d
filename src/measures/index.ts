// Public entry of the measures layer: value records, BMI, the lipid units, the entry limits and the
// reading of an examination record that the health screens, the results, the medical file, the
// screening and the face scan share.
export { sharedValueRecord, bloodPressureRecord, bloodSugarRecord, bmiRecord } from './valueRecords';
export { classifyBmi, computeBmi, bmiFieldChange, HEIGHT_RANGE_CM, WEIGHT_RANGE_KG, MIN_BMI } from './bmi';
export { BLOOD_PRESSURE_LIMIT } from './bloodPressure';
export { bothUnits } from './lipids';
export { NO_DATA, readExamRecord, textOrNoData } from './examRecord';
export type { DiseaseName, ExamRecordWithNames } from './examRecord';
