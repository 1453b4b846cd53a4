import { imageUrl } from '../assets';
import type { SyntheticEvent } from 'react';
import type { OrderedStore } from './orderedStore';

export const DEFAULT_AVATAR_SRC = imageUrl('profile-avtar-default-new.png');

/** The keys the app keeps in the device key-value store. */
export type StorageKey =
  | 'user'
  | 'product'
  | 'userToken'
  | 'signup'
  | 'otpDetails'
  | 'isForgetPassword'
  | 'authorId'
  | 'chatSupportId'
  | 'chatSupportStarted';

export class StorageService {
  constructor(readonly storeProvider: OrderedStore) {}

  get<T = unknown>(key: StorageKey | string): Promise<T | null> {
    return this.storeProvider.get<T>(key);
  }

  set<T>(key: StorageKey | string, value: T): Promise<T> {
    return this.storeProvider.set(key, value);
  }

  /** Clears the whole store, the support chat's keys included. */
  remove(): Promise<void> {
    return this.storeProvider.clear();
  }

  removeKey(key: StorageKey | string): Promise<void> {
    return this.storeProvider.removeKey(key);
  }

  /** Image-error handler: falls back to the default avatar. */
  addDefaultSrc = (event: SyntheticEvent<HTMLImageElement> | { currentTarget: HTMLImageElement }): void => {
    const image = event.currentTarget;
    // Drop the handler first, so a missing default image cannot loop.
    image.onerror = null;
    // From the app's base, so deeper addresses ("/home/x") still find it.
    if (!image.src.endsWith(DEFAULT_AVATAR_SRC)) image.src = DEFAULT_AVATAR_SRC;
  };
}
