import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Identity of the paired watch; null while none is paired, missing when the plugin gave none. */
export interface DeviceIdentity {
  MAC?: string | null;
  name?: string | null;
  deviceNumber?: string | number | null;
  deviceVersion?: string | number | null;
}

/** The paired watch and its latest synced values. */
export interface DeviceState extends DeviceIdentity {
  battery: number;
  heartbeat: number;
  bloodOxygen: number;
  bloodPressure: string;
  bloodSugar: number;
  weight: number;
  bodyTemp: number;
  sleepHour: number;
  stepWalk: number;
  calo: number;
  cholesterol: number;
  acidUric: number;
  bloodGroup: string;
  isSurgeried: boolean;
  /** The watch screens may store further values under their own keys. */
  [key: string]: unknown;
}

export const initialDeviceState: DeviceState = {
  MAC: null,
  name: null,
  deviceNumber: null,
  deviceVersion: null,
  battery: 0,
  heartbeat: 0,
  bloodOxygen: 0,
  bloodPressure: '',
  bloodSugar: 0,
  weight: 0,
  bodyTemp: 0,
  sleepHour: 0,
  stepWalk: 0,
  calo: 0,
  cholesterol: 0,
  acidUric: 0,
  bloodGroup: '',
  isSurgeried: false,
};

export interface HealthIndexUpdate {
  key: string;
  value: unknown;
}

const deviceSlice = createSlice({
  name: 'device',
  initialState: initialDeviceState,
  reducers: {
    setInfoDeviceS(state, action: PayloadAction<DeviceIdentity>) {
      const { MAC, name, deviceNumber, deviceVersion } = action.payload;
      state.MAC = MAC;
      state.name = name;
      state.deviceNumber = deviceNumber;
      state.deviceVersion = deviceVersion;
    },
    setHealthIndexS(state, action: PayloadAction<HealthIndexUpdate>) {
      state[action.payload.key] = action.payload.value;
    },
    resetHealthIndicesS(state) {
      return {
        ...initialDeviceState,
        MAC: state.MAC,
        name: state.name,
        deviceNumber: state.deviceNumber,
        deviceVersion: state.deviceVersion,
      };
    },
    resetAllDeviceS() {
      return initialDeviceState;
    },
  },
});

export const { setInfoDeviceS, setHealthIndexS, resetHealthIndicesS, resetAllDeviceS } = deviceSlice.actions;
export const deviceReducer = deviceSlice.reducer;
