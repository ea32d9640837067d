import {
  acceptedOutcome,
  answerMessage,
  answerRecord,
  answerRows,
  apiClient,
  foundRecord,
  isRecord,
  listedRows,
  normalizeParams,
  type Found,
  type Listed,
  type RecordId,
  type Refusal,
} from '../../core/backend';
import type { AppointmentDoctor, TakenSlotRow, UnitDoctor, UnitService } from '../rules/appointmentRules';
import type { FacilityRecord } from '../rules/directoryRecords';

// The backend of the medical units and the two appointment screens. Reads answer {status, data,
// message}, taken on a true status; a failed request rejects.

const get = (script: string, params: Record<string, unknown>): Promise<unknown> =>
  apiClient.get(script, { params: normalizeParams(params) });
const post = (script: string, record: Record<string, unknown>): Promise<unknown> =>
  apiClient.post(script, normalizeParams(record));

const listed = <T extends object>(answer: unknown): Listed<T> => listedRows<T>(answer);

/** A booking an appointment screen wrote: its id (when the answer names one) and message, or the refusal. */
export type Booked = { ok: true; id?: RecordId; message: string } | Refusal;

function booked(answer: unknown): Booked {
  const message = answerMessage(answer) ?? '';
  if (!acceptedOutcome(answer).ok) return { ok: false, message };
  const id = isRecord(answer) && isRecord(answer.data) ? answer.data.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? { ok: true, id, message } : { ok: true, message };
}

/** The partner medical units. */
export async function fetchMedicalUnits(): Promise<FacilityRecord[]> {
  return answerRows<FacilityRecord>(await get('gDSCoSoBenhVien_Demo.php', {}));
}

/** One unit, or the refusal. */
export async function fetchDemoFacilityDetail(id: number): Promise<Found<FacilityRecord>> {
  return foundRecord<FacilityRecord>(await get('gChiTietCoSoBenhVien_Demo.php', { id }));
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

/** Books with a doctor (`iDatLichKhamV2.php`) or at a unit (`iDatLichKham_CoSo.php`); rejects when the request fails. */
export const appointmentApi = {
  bookDoctor: async (request: Record<string, unknown>) => booked(await post('iDatLichKhamV2.php', request)),
  bookUnit: async (request: Record<string, unknown>) => booked(await post('iDatLichKham_CoSo.php', request)),
};
