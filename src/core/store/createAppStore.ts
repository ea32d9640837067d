import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { parseJson, readStorage, writeStorage } from '../storage';
import { isPlainRecord } from '../backend/serialize';
import { configurationReducer } from './configurationSlice';
import { deviceReducer } from './deviceSlice';
import { PERSIST_STORAGE_KEY, PERSISTED_SLICES, reconcileStoredState, storedPart } from './persistence';
import { userReducer } from './userSlice';

const rootReducer = combineReducers({
  device: deviceReducer,
  configuration: configurationReducer,
  user: userReducer,
});

export type SlicesState = ReturnType<typeof rootReducer>;

/** Writes the persisted slices out now, rather than a moment after their last change. */
export interface Persistor {
  flush(): Promise<void>;
}

/** The stored record with each persisted slice read back from its JSON text; unreadable ones are left out. */
function storedSlices(): Record<string, unknown> | undefined {
  const root = parseJson(readStorage(PERSIST_STORAGE_KEY));
  if (!isPlainRecord(root)) return undefined;
  return Object.fromEntries(PERSISTED_SLICES.map((slice) => [slice, parseJson(root[slice])]));
}

/** The stored form earlier runs wrote and read: each persisted slice as JSON text inside a JSON record. */
function storedText(state: SlicesState): string {
  const record: Record<string, string> = {};
  for (const slice of PERSISTED_SLICES) record[slice] = JSON.stringify(storedPart(slice, state));
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

const QUIET_CHECK = { warnAfter: Number.POSITIVE_INFINITY };

/**
 * Builds the store with the persisted slices restored from "persist:root" before the first
 * render (storage is read at once, so the first screen needs no wait), and keeps them written
 * there a moment after each change.
 */
export function createAppStore() {
  const initial = rootReducer(undefined, { type: 'store/start' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: reconcileStoredState(storedSlices(), initial, initial),
    // the development checks of the state stay on in tests, but the time they take there is the
    // load of the machine running the suite, not a figure of the app
    middleware: (defaults) =>
      defaults(import.meta.env.MODE === 'test' ? { immutableCheck: QUIET_CHECK, serializableCheck: QUIET_CHECK } : {}),
  });
  let written = PERSISTED_SLICES.map((slice) => store.getState()[slice]);
  let pending: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    pending = undefined;
    const state = store.getState();
    written = PERSISTED_SLICES.map((slice) => state[slice]);
    writeStorage(PERSIST_STORAGE_KEY, storedText(state));
  };
  store.subscribe(() => {
    const state = store.getState();
    if (pending === undefined && PERSISTED_SLICES.some((slice, i) => state[slice] !== written[i])) {
      pending = setTimeout(write, 0);
    }
  });
  const persistor: Persistor = {
    flush: async () => {
      if (pending === undefined) return;
      clearTimeout(pending);
      write();
    },
  };
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
