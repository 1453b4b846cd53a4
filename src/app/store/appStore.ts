/*
 * Builds the Redux store from the auth and chat reducers and wraps it so that its state is written
 * to and read back from local storage.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { persistReducer, persistStore, FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';
import { localPersistStorage } from './persistStorage';
import { auth, chatReducer } from './reducers';

const rootReducer = combineReducers({ auth, chatReducer });

export type RootState = ReturnType<typeof rootReducer>;

/** The state store, persisted to local storage as "persist:root"; restoring is not awaited. */
export function createAppStore() {
  const store = configureStore({
    reducer: persistReducer({ key: 'root', storage: localPersistStorage }, rootReducer),
    // The persistence library's own actions can carry functions, which the toolkit's
    // serializability check would report, so they are exempted by type.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  // Starts the restore and returns at once, so a first render can still see users as null.
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
