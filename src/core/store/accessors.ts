import { endSession } from '../session';
import { setConfiguration, type ConfigurationFlag } from './configurationSlice';
import {
  resetAllDeviceS,
  resetHealthIndicesS,
  setHealthIndexS,
  setInfoDeviceS,
  type DeviceIdentity,
  type DeviceState,
} from './deviceSlice';
import { readPersistedDevice } from './persistence';
import { store } from './store';
import { clearInfoUser } from './userSlice';

/** Watch state for screens; each operation dispatches at once. */
export function deviceStoreAccessor() {
  return {
    /** The device record as last persisted (not the live store), or undefined when none is stored. */
    getInfoDevice: (): DeviceState | undefined => readPersistedDevice(),
    setInforDevice: (info: DeviceIdentity): void => {
      store.dispatch(setInfoDeviceS(info));
    },
    setHealthIndex: (key: string, value: unknown): void => {
      store.dispatch(setHealthIndexS({ key, value }));
    },
    resetHealthIndices: (): void => {
      store.dispatch(resetHealthIndicesS());
    },
    resetAllDevice: (): void => {
      store.dispatch(resetAllDeviceS());
    },
  };
}

export function configurationStoreAccessor() {
  return {
    setConfiguration: (flags: Partial<Record<ConfigurationFlag, unknown>> | null | undefined): void => {
      store.dispatch(setConfiguration(flags));
    },
  };
}

export function loginSessionReset() {
  return {
    /**
     * Signs the holder out locally: empties the `user` slice and removes the session keys.
     * Keeps the cart reference, the chosen language and the paired watch; does not navigate.
     */
    resetLoginOut: (): void => {
      store.dispatch(clearInfoUser());
      endSession();
    },
  };
}
