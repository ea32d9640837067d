import { bloodSugarToStore, type SugarMealTime, type SugarUnit } from './bloodSugar';
import { classifyBmi } from './bmi';

// The fields of each insert of a health value, the one way every writer builds them: the entry
// screens and the watch sync send the same requests.

type Value = number | string;

/** A row of the shared value table (`iIndex` and the kinds stored beside it). */
export function sharedValueRecord(typeId: number, personId: number, value: Value, companion: Value, stamp: string) {
  return { NguoiDungId: personId, LoaiChiSoId: typeId, GiaTri: value, GiaTriKhac: companion, NgayNhap: stamp };
}

export interface BloodPressureValues {
  personId: number;
  systolic: Value;
  diastolic: Value;
  stamp: string;
  /** Who recorded it. */
  creatorId: Value;
}

/** A blood pressure row (`iBloodPressureAdd`). */
export function bloodPressureRecord({ personId, systolic, diastolic, stamp, creatorId }: BloodPressureValues) {
  return {
    NguoiDungId: personId,
    HuyetApTren: systolic,
    HuyetApDuoi: diastolic,
    CoSoKhamId: 0,
    NgayKham: stamp,
    IsDeleted: 0,
    CreationTime: stamp,
    CreatorUserId: creatorId,
  };
}

export interface BloodSugarValues {
  personId: number;
  /** The value as entered or read, in `unit`. */
  value: string;
  unit: SugarUnit;
  mealTime: SugarMealTime;
  stamp: string;
}

/** A blood sugar row (`iBloodSugarAdd`), in both units. */
export function bloodSugarRecord({ personId, value, unit, mealTime, stamp }: BloodSugarValues) {
  return {
    ...bloodSugarToStore(value, unit),
    DonViDo: unit,
    NgayKham: stamp,
    NguoiDungId: personId,
    ThoiDiemDo: mealTime,
    CreationTime: stamp,
  };
}

export interface BmiValues {
  personId: number;
  /** cm and kg as the form holds them. */
  height: Value;
  weight: Value;
  /** The two-decimal BMI text. */
  bmi: string;
  stamp: string;
}

/** A weight and height row (`iBMIAdd`): `DiemBMI` holds the BMI itself, `PhanLoai` and `NguyCo` its class. */
export function bmiRecord({ personId, height, weight, bmi, stamp }: BmiValues) {
  const cls = classifyBmi(Number(bmi));
  return {
    PhanLoai: cls,
    NguyCo: cls,
    NguoiDungId: personId,
    CanNang: typeof weight === 'string' ? weight.trim() : weight,
    ChieuCao: typeof height === 'string' ? height.trim() : height,
    IsActive: 1,
    IsDeleted: 0,
    NgayKham: stamp,
    CreationTime: stamp,
    DiemBMI: bmi,
  };
}
