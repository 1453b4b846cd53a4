import { appConfig } from '../../app/config';
import { createOrderedStore, type KeyValueDriver, type OrderedStore } from './orderedStore';

// The store's engine loads with its opening; operations already wait for that.
function lazyDriver(name: string): KeyValueDriver {
  let instance: LocalForage | undefined;
  const opened = import('localforage').then(async ({ default: localforage }) => {
    instance = localforage.createInstance({
      name,
      storeName: name,
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
    });
    await instance.ready();
  });
  const engine = () => {
    if (!instance) throw new Error('Key-value store is not open');
    return instance;
  };
  return {
    ready: () => opened,
    getItem: (key) => engine().getItem(key),
    setItem: (key, value) => engine().setItem(key, value),
    removeItem: (key) => engine().removeItem(key),
    clear: () => engine().clear(),
  };
}

/** The device key-value store: IndexedDB in browsers, localStorage where that is missing. */
export function createAppStorage(name: string = appConfig.storeName): OrderedStore {
  return createOrderedStore(lazyDriver(name));
}
