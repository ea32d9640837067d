export { store, persistor, useAppSelector, useAppDispatch } from './store';
export type { RootState, AppDispatch } from './store';
export { deviceStoreAccessor, configurationStoreAccessor, loginSessionReset } from './accessors';
export { memberRightsAccessor } from './memberRights';
export type { MemberRights } from './memberRights';
export {
  setInfoDeviceS,
  setHealthIndexS,
  resetHealthIndicesS,
  resetAllDeviceS,
  initialDeviceState,
} from './deviceSlice';
export type { DeviceState, DeviceIdentity, HealthIndexUpdate } from './deviceSlice';
export { setConfiguration, CONFIGURATION_FLAGS } from './configurationSlice';
export type { ConfigurationFlag, ConfigurationState } from './configurationSlice';
export { clearInfoUser, setPhone, setAvatarAction, changeLang, USER_THUNKS } from './userSlice';
export type { UserState, ProfileRow, LoginAccountRow } from './userSlice';
export { appVersionForPlatform } from './appVersion';
export { getDistributorCodeByPhone, submitReferralCode } from './referral';
export type { ReferralLookupRow } from './referral';
