/*
 * Wraps a separate named store behind typed get, set and remove calls that pass straight through,
 * and supplies the image error handler that swaps in a default avatar.
 */
import type { SyntheticEvent } from 'react';
import { createAppStorage } from '../../../services/storage/appStorage';
import type { OrderedStore } from '../../../services/storage/orderedStore';
import { imageUrl } from '../../../services/assets';

export const PORTAL_STORE_NAME = 'appointment_confirmation_db';
export const PORTAL_DEFAULT_AVATAR = imageUrl('profile-avtar-default-new.png');

/** The portal's own key-value store, apart from the app's, so a logout leaves it alone. */
export class PortalStorageService {
  constructor(private readonly store: OrderedStore = createAppStorage(PORTAL_STORE_NAME)) {}

  get<T = unknown>(key: string): Promise<T | null> {
    return this.store.get<T>(key);
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.store.set(key, value);
  }

  /** Clears the whole store. */
  remove(): Promise<void> {
    return this.store.clear();
  }

  removeKey(key: string): Promise<void> {
    return this.store.removeKey(key);
  }

  addDefaultSrc = (event: SyntheticEvent<HTMLImageElement> | { currentTarget: HTMLImageElement }): void => {
    const image = event.currentTarget;
    image.onerror = null;
    // Without this check a default picture that fails to load would be set again and fail again
    // without end. endsWith is used because image.src reads back as an absolute address.
    if (!image.src.endsWith(PORTAL_DEFAULT_AVATAR)) image.src = PORTAL_DEFAULT_AVATAR;
  };
}
