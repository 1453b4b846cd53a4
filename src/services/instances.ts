import { createAppStorage } from './storage/appStorage';
import { StorageService } from './storage/StorageService';
import { RatingService } from './api/RatingService';
import { UserService } from './api/UserService';
import { logoutWith } from './logout';
import { installSharedRequestRule } from './api/requestModifier';

// One of each for the whole page, made in this order at load.
export const appStorage = createAppStorage();
export const storageService = new StorageService(appStorage);
export const ratingService = new RatingService(storageService);
export const userService = new UserService(storageService);

/** Clears the store and loads "/login"; the history argument is accepted and unused. */
export function logout(history?: unknown): Promise<void> {
  return logoutWith(storageService, history);
}

/** The request rule on the shared default client, with the member's stored token; start-up calls this. */
export function installRequestRule(): void {
  installSharedRequestRule(storageService);
}
