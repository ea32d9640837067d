// Public entry of the accounts subsystem: what other subsystems may use.
export {
  isSignedOut,
  toAccountId,
  readLoginAccountId,
  storeLoginAccountId,
  resolveRememberedMember,
  isActiveAccount,
  findLoginAccounts,
  saveAccountLanguage,
  deleteLoginAccount,
  registerPushDevice,
  startPushForAccount,
} from './session';
export {
  signOutAndForgetWatch,
  signOutKeepingWatch,
  signOutAfterAccountDeletion,
  signOutDeactivated,
  signOutAfterHealthRowFailure,
  signOutAfterFailedSessionCheck,
  LOGIN_PATH,
} from './signOut';
export type { LoginAccount } from './session';
export {
  fetchUserHealthInfo,
  fetchHolderPersonRow,
  findPersonsByPhone,
  fetchPersonById,
  fetchPersonWithFacility,
  fetchProvinces,
  fetchDistricts,
  fetchWardsOfDistrict,
  fetchWardsOfProvince,
  fetchProvince,
  fetchWard,
  fetchHolderProvince,
  fetchHolderDistrict,
  fetchHolderWard,
  fetchRegistrationHospitals,
  createPersonRecord,
  deletePersonByPhone,
  updateUserProfile,
  setNotificationsOn,
} from './api';
export type { ProfileUpdate } from './api';
export {
  isEmptyText,
  textOrEmpty,
  isIncompleteProfile,
  isDeactivatedProfile,
  personPhotoAddress,
  hasProvince,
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
export { runChatAction } from './chatActions';
export type { ChatAction, ChatSend } from './chatActions';
export { readHolder, fetchUserProfile, getUser, getAbpUser, checkHolderSession } from './holder';
export type { HolderRead, HolderSessionOutcome } from './holder';
export {
  RelationCode,
  relationLabels,
  getRelationLabel,
  memberOptionText,
  samePersonId,
  personIdOf,
  holderAmong,
} from './familyMembers';
export type { FamilyMember } from './familyMembers';
export { fetchAccountMembers } from './api';
export { useMemberPicker } from './useMemberPicker';
export type { MemberPickerOptions, MemberPickerState } from './useMemberPicker';
export { MemberPicker } from './components/MemberPicker';
export type { MemberPickerProps } from './components/MemberPicker';
