// Entry of the people layer: the persons of an account as every subsystem reads them (person
// records, the holder, family members and their relations, the member picker) and the places
// their addresses name.
export {
  fetchUserHealthInfo,
  fetchHolderPersonRow,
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
  personPhotoAddress,
  genderText,
  ageByBirthYear,
} from './personRecords';
export type { UserProfile, AdminAreaRow } from './personRecords';
export { fetchAccountTier } from './accountTier';
export { readHolder, fetchUserProfile, forgetHolderReadsUnderWay } from './holder';
export { RelationCode, RELATION_KEYS, getRelationLabel, samePersonId, personIdOf } from './familyMembers';
export type { FamilyMember } from './familyMembers';
export { areaLabel } from './areaRows';
export { useMemberPicker, resolveRememberedMember } from './useMemberPicker';
export type { MemberPickerState } from './useMemberPicker';
export { MemberPicker } from './MemberPicker';
