import { createAppStorage } from './storage/appStorage';
import { StorageService } from './storage/StorageService';
import { RatingService } from './api/RatingService';
import { UserService } from './api/UserService';
import { logoutWith } from './logout';
import { installSharedRequestRule } from './api/requestModifier';
import { createPatientClient } from './api/ApiClient';
import { createBackendClient } from './api/backendClient';
import { QUESTIONNAIRE_API_BASE } from '../app/config';

// One of each for the whole page, made in this order at load.
export const appStorage = createAppStorage();
export const storageService = new StorageService(appStorage);

/**
 * One client per back end, built here: every request to that back end goes through it, so each
 * carries the request rule, the time limit and the failure log. Replies come whole; only the
 * account services' own requests (userService, ratingService) end the sign-in on a 401.
 */
export const patientClient = createPatientClient(storageService);
export const questionnaireClient = createBackendClient({ baseURL: QUESTIONNAIRE_API_BASE, storage: storageService });

export const ratingService = new RatingService(storageService, patientClient);
export const userService = new UserService(storageService, patientClient);

/** Clears the store and loads "/login"; the history argument is accepted and unused. */
export function logout(history?: unknown): Promise<void> {
  return logoutWith(storageService, history);
}

/** The request rule on the shared default client, with the member's stored token; start-up calls this. */
export function installRequestRule(): void {
  installSharedRequestRule(storageService);
}
