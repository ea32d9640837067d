import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const CONFIGURATION_FLAGS = [
  'isBuyEquipment',
  'isAllOtherFunctions',
  'isVyra',
  'isBuyMedicine',
  'isConnectSmartWatch',
  'isHealthRecords',
  'isMedicalDocuments',
  'isChatBot',
  'isBuyInsurance',
  'isSpecialty',
] as const;

export type ConfigurationFlag = (typeof CONFIGURATION_FLAGS)[number];

/** Feature flags; false or missing hides what the flag guards. */
export type ConfigurationState = Record<ConfigurationFlag, boolean | undefined>;

const allShown = Object.fromEntries(CONFIGURATION_FLAGS.map((flag) => [flag, true])) as ConfigurationState;

const configurationSlice = createSlice({
  name: 'configuration',
  initialState: allShown,
  reducers: {
    /**
     * Takes the ten flags by name; a flag missing from the record becomes missing.
     * Values are kept as true/false so that a 0 or 1 from the backend is never rendered as text.
     */
    setConfiguration(_state, action: PayloadAction<Partial<Record<ConfigurationFlag, unknown>> | null | undefined>) {
      const flags: Partial<Record<ConfigurationFlag, unknown>> = action.payload ?? {};
      const next = {} as ConfigurationState;
      for (const flag of CONFIGURATION_FLAGS) {
        next[flag] = flags[flag] === undefined ? undefined : Boolean(flags[flag]);
      }
      return next;
    },
  },
});

export const { setConfiguration } = configurationSlice.actions;
export const configurationReducer = configurationSlice.reducer;
export const initialConfigurationState = allShown;
