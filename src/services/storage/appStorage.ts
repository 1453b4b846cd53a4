import localforage from 'localforage';
import { appConfig } from '../../app/config';
import { createOrderedStore, type OrderedStore } from './orderedStore';

// The device key-value store: IndexedDB in browsers, localStorage where that is missing.
export function createAppStorage(name: string = appConfig.storeName): OrderedStore {
  const instance = localforage.createInstance({
    name,
    storeName: name,
    driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
  });
  return createOrderedStore(instance);
}
