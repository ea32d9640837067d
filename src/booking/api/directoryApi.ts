import { answerRows, apiClient, queryRows, recordRows } from '../../core/backend';
import type { RecordId } from '../rules/bookingRecord';
import {
  likeText,
  specialtyOfFacilityRow,
  type DoctorRecord,
  type FacilityRecord,
  type FacilitySpecialtyRow,
  type SpecialtyRecord,
} from '../rules/directoryRecords';
import type { ExamTimeSlot } from '../rules/slotRules';

// The directory reads of the booking screens. Each rejects when its request fails; a read that
// finds nothing answers [].

const rows = async <T extends object>(request: { func: string; [p: string]: unknown }): Promise<T[]> =>
  recordRows<T>(await queryRows(request));

const first = async <T extends object>(request: { func: string; [p: string]: unknown }): Promise<T | undefined> =>
  (await rows<T>(request))[0];

// doctors

export { fetchAllDoctors } from './doctorListReads';

/** Doctors by name: the keyword without its trailing blanks, between "%" signs. */
export const searchDoctors = (keyword: string) =>
  rows<DoctorRecord>({ func: 'gListDoctorSearch', Keyword: likeText(keyword.trimEnd()) });

/** The doctor row the information screen shows and the booking forms take the price from. */
export const fetchDoctor = (id: RecordId) => first<DoctorRecord>({ func: 'gInfoDoctorWithId', id });

export const fetchDoctorProfile = (id: RecordId) => first<DoctorRecord>({ func: 'gInfoDoctorWithId_V3', id });

/** The doctors of a specialty, for the booking list of a specialty. */
export const fetchSpecialtyDoctorsForBooking = (specialtyId: RecordId) =>
  rows<DoctorRecord>({ func: 'gListInfoDoctorSpecial', chuyenkhoaid: specialtyId });

export const searchSpecialtyDoctorsForBooking = (specialtyId: RecordId, keyword: string) =>
  rows<DoctorRecord>({
    func: 'gListDoctorSpecicalSearch',
    chuyenkhoaid: specialtyId,
    Keyword: likeText(keyword.trimEnd()),
  });

/** The doctors of a specialty with their notes and prices. */
export const fetchSpecialtyDetailDoctors = (specialtyId: RecordId) =>
  rows<DoctorRecord>({ func: 'gChuyenKhoaChiTiet', chuyenkhoa: specialtyId });

/** By name, the text as typed (blanks kept). */
export const searchSpecialtyDetailDoctors = (specialtyId: RecordId, name: string) =>
  rows<DoctorRecord>({ func: 'gChuyenKhoaChiTietTim', chuyenkhoa: specialtyId, tenBacSi: likeText(name) });

/** The booking forms' doctors of a specialty. */
export const fetchDoctorsOfSpecialty = (specialtyId: RecordId) =>
  rows<DoctorRecord>({ func: 'gBacSi', chuyenkhoa: specialtyId });

/** The doctors of a specialty at one facility. */
export const fetchDoctorsAtFacility = (specialtyId: RecordId, facilityId: RecordId) =>
  rows<DoctorRecord>({ func: 'gBacSiofCSKCB', chuyenkhoa: specialtyId, idcosokcb: facilityId });

/** The facility a doctor works at, or nothing. */
export const fetchDoctorFacility = (doctorId: RecordId) =>
  first<FacilityRecord>({ func: 'gCSYTWithBS', bacsi_id: doctorId });

// specialties

export const fetchSpecialtyGrid = () => rows<SpecialtyRecord>({ func: 'gListChuyenKhoa' });

/** Every specialty, with the one a booking form starts with marked (`idSelected`). */
export const fetchBookingSpecialties = () => rows<SpecialtyRecord>({ func: 'gChuyenKhoa' });

export const fetchSpecialtyById = (id: RecordId) =>
  rows<SpecialtyRecord>({ func: 'gChuyenKhoaById', id_specialist: id });

export const fetchDoctorSpecialties = (doctorId: RecordId) =>
  rows<SpecialtyRecord>({ func: 'gChuyenKhoaWithDoctor', idDoctor: doctorId });

/** A facility's specialties, as specialties. */
export async function fetchFacilitySpecialties(facilityId: RecordId): Promise<SpecialtyRecord[]> {
  return (await rows<FacilitySpecialtyRow>({ func: 'gChuyenKhoabyCskcb', cosokcb_id: facilityId })).map(
    specialtyOfFacilityRow,
  );
}

/** The partner medical units that serve a specialty; [] when the answer's status is false. */
export async function fetchPartnerUnitsOfSpecialty(specialtyId: RecordId): Promise<FacilityRecord[]> {
  return answerRows<FacilityRecord>(
    await apiClient.get('gDSCoSoBenhVienBySpecialist.php', { params: { specialist_id: specialtyId } }),
  );
}

// facilities and slots

export const fetchFacility = (facilityId: RecordId) =>
  first<FacilityRecord>({ func: 'gHealthFacilityById', id_cskcb: facilityId });

export const fetchSlots = (facilityId: RecordId) => rows<ExamTimeSlot>({ func: 'gThoiGianKham', cskcb_id: facilityId });

/** Facilities by name anywhere. */
export const searchFacilities = (text: string) =>
  rows<FacilityRecord>({ func: 'gListHealthFacilityWithSearch', tencoso: likeText(text) });

export const searchFacilitiesInWard = (text: string, wardId: RecordId) =>
  rows<FacilityRecord>({ func: 'gListHealthFacilityWithSearchAndWard', tencoso: likeText(text), idxa: wardId });

export const searchFacilitiesInDistrict = (text: string, districtId: RecordId) =>
  rows<FacilityRecord>({
    func: 'gListHealthFacilityWithSearchAndDistrict',
    tencoso: likeText(text),
    idhuyen: districtId,
  });

export const searchFacilitiesInProvince = (text: string, provinceId: RecordId) =>
  rows<FacilityRecord>({
    func: 'gListHealthFacilityWithSearchAndProvince',
    tencoso: likeText(text),
    idtinh: provinceId,
  });

export const fetchFacilitiesOfProvince = (provinceId: RecordId) =>
  rows<FacilityRecord>({ func: 'gListHealthFacilityByProvinceId', province_id: provinceId });
