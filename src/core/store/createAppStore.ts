import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistReducer, persistStore, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { persistStorage } from '../storage';
import { configurationReducer } from './configurationSlice';
import { deviceReducer } from './deviceSlice';
import { PERSIST_KEY, PERSISTED_SLICES, reconcileStoredState } from './persistence';
import { userReducer } from './userSlice';

const rootReducer = combineReducers({
  device: deviceReducer,
  configuration: configurationReducer,
  user: userReducer,
});

export type SlicesState = ReturnType<typeof rootReducer>;

const persistedReducer = persistReducer<SlicesState>(
  {
    key: PERSIST_KEY,
    storage: persistStorage,
    whitelist: [...PERSISTED_SLICES],
    stateReconciler: reconcileStoredState,
  },
  rootReducer,
);

/** Builds the store and starts restoring the persisted slices. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistedReducer,
    middleware: (getDefault) =>
      getDefault({
        // redux-persist's own actions carry callbacks
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
