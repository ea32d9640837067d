// Entry of the people layer: the persons of an account as every subsystem reads them (person
// records, the holder, family members and their relations, the member picker) and the places
// their addresses name.
export {
  fetchUserHealthInfo,
  fetchHolderPersonRow,
  fetchHolderRowById,
  findPersonsByPhone,
  fetchPersonById,
  fetchPersonWithFacility,
  fetchProvinces,
  fetchDistricts,
  fetchWardsOfDistrict,
  fetchWardsOfProvince,
  fetchProvince,
  fetchDistrict,
  fetchWard,
  fetchHolderProvince,
  fetchHolderDistrict,
  fetchHolderWard,
  fetchRegistrationHospitals,
  fetchAccountMembers,
  isAccountsPerson,
  fetchMemberDetail,
} from './api';
export {
  isEmptyText,
  textOrEmpty,
  isIncompleteProfile,
  isDeactivatedProfile,
  personPhotoAddress,
  hasProvince,
  hasAreaId,
  genderText,
  ageByBirthYear,
  isAdultByBirthYear,
} from './personRecords';
export type {
  GenderCode,
  GenderText,
  OccupationCode,
  UserProfile,
  UserHealthInfo,
  AdminAreaRow,
  PersonByPhone,
  RegistrationHospital,
} from './personRecords';
export { fetchAccountTier } from './accountTier';
export type { AccountTier } from './accountTier';
export { readHolder, fetchUserProfile, forgetHolderReadsUnderWay, HAND_ON_MS } from './holder';
export type { HolderRead } from './holder';
export {
  RelationCode,
  RELATION_KEYS,
  relationLabels,
  getRelationLabel,
  memberOptionText,
  samePersonId,
  personIdOf,
  holderAmong,
} from './familyMembers';
export type { FamilyMember } from './familyMembers';
export { areaLabel, searchAreas, areaById } from './areaRows';
export { useMemberPicker, resolveRememberedMember } from './useMemberPicker';
export type { MemberPickerOptions, MemberPickerState } from './useMemberPicker';
export { MemberPicker } from './MemberPicker';
export type { MemberPickerProps } from './MemberPicker';
