import type { Storage as PersistStorage } from 'redux-persist';

// Browser local storage for the persisted state store; a blocked storage reads as empty.
export const localPersistStorage: PersistStorage = {
  getItem: async (key: string) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: async (key: string, value: string) => {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // quota or privacy mode: the state simply is not persisted
    }
  },
  removeItem: async (key: string) => {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // nothing to remove
    }
  },
};
