import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { localPersistStorage } from './persistStorage';
import { auth, chatReducer } from './reducers';

const rootReducer = combineReducers({ auth, chatReducer });

export type RootState = ReturnType<typeof rootReducer>;

// The development checks (left out of production builds) stay on; their time warning is off: for
// two small slices it measures how busy the machine is, not the state.
const NO_TIME_WARNING = Number.POSITIVE_INFINITY;

/** The state store, persisted to local storage as "persist:root"; restoring is not awaited. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer({ key: 'root', storage: localPersistStorage }, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        immutableCheck: { warnAfter: NO_TIME_WARNING },
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          warnAfter: NO_TIME_WARNING,
        },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
