import {
  answerMessage,
  answerRecord,
  answerRows,
  apiClient,
  isAcceptedAnswer,
  normalizeParams,
  type ApiAnswer,
} from '../core/backend';
import type { AppointmentDoctor, TakenSlotRow, UnitDoctor, UnitService } from './appointmentRules';
import type { FacilityRecord } from './directoryRecords';

// The backend of the medical units and the two appointment screens. Reads answer {status, data,
// message}; a failed request rejects, an answer without a true status is the caller's to read.

const get = (script: string, params: Record<string, unknown>) =>
  apiClient.get<ApiAnswer>(script, { params: normalizeParams(params) });
const post = (script: string, record: Record<string, unknown>) =>
  apiClient.post<ApiAnswer>(script, normalizeParams(record));

/** A read's rows, or its refusal's message ('' when it gave none). */
export type Listed<T> = { ok: true; rows: T[] } | { ok: false; message: string };

const listed = <T extends object>(answer: ApiAnswer | undefined): Listed<T> =>
  isAcceptedAnswer(answer)
    ? { ok: true, rows: answerRows<T>(answer) }
    : { ok: false, message: answerMessage(answer) ?? '' };

/** The partner medical units. */
export async function fetchMedicalUnits(): Promise<FacilityRecord[]> {
  return answerRows<FacilityRecord>(await get('gDSCoSoBenhVien_Demo.php', {}));
}

/** One unit, or the refusal's message. */
export async function fetchDemoFacilityDetail(id: number): Promise<{ unit?: FacilityRecord; message: string }> {
  const answer = await get('gChiTietCoSoBenhVien_Demo.php', { id });
  const unit = answerRecord<FacilityRecord>(answer);
  return { unit, message: answerMessage(answer) ?? '' };
}

/** The unit's doctors; `maNguoiDung` is the holder's profile id. */
export async function fetchDemoFacilityDoctors(idBenhVien: number, maNguoiDung: number): Promise<Listed<UnitDoctor>> {
  return listed<UnitDoctor>(await get('gDSBasSiTheoBenhVien_Demo.php', { idBenhVien, maNguoiDung }));
}

/** The unit's services, as the unit detail reads them. */
export async function fetchUnitServices(idCoSo: number): Promise<Listed<UnitService>> {
  return listed<UnitService>(await get('gDSDichVuCoSo.php', { idCoSo }));
}

/** The unit's services, as the unit appointment screen reads them. */
export async function fetchBookableUnitServices(unitId: string): Promise<Listed<UnitService>> {
  return listed<UnitService>(await get('gDSDichVuKham.php', { id_coso: unitId }));
}

/** The doctor of the appointment screen; undefined when the answer has none. */
export async function fetchAppointmentDoctor(idBacSi: number): Promise<AppointmentDoctor | undefined> {
  return answerRecord<AppointmentDoctor>(await get('gThongTinBacSiBoiID.php', { idBacSi }));
}

/** The doctor's taken slots of a day ("DD/MM/YYYY"); none when the answer's status is false. */
export async function fetchTakenSlots(idBacSi: number, ngayDat: string): Promise<TakenSlotRow[]> {
  return answerRows<TakenSlotRow>(await get('gDSThoiGianDaDat.php', { idBacSi, ngayDat }));
}

/** Books with a doctor (`iDatLichKhamV2.php`) or at a unit (`iDatLichKham_CoSo.php`); answers {status, message, data: {id}}. */
export const appointmentApi = {
  bookDoctor: (request: Record<string, unknown>) => post('iDatLichKhamV2.php', request),
  bookUnit: (request: Record<string, unknown>) => post('iDatLichKham_CoSo.php', request),
};
