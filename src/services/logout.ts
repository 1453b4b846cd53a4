import type { StorageService } from './storage/StorageService';
import { pageLoader } from './navigation';
import { announceMemberChange } from './session/memberChannel';

export const PERSISTED_STATE_KEY = 'persist:root';

/**
 * Clears the device store, then loads "/login" as a full page load, which also drops
 * everything held in memory. The persisted state store goes too, or a member logged
 * out by a 401 would come back from it on the next load.
 */
export async function logoutWith(storage: StorageService, _history?: unknown): Promise<void> {
  // From here this page follows no change of the member: it is going.
  pageLoader.leaving = true;
  try {
    await storage.remove();
  } finally {
    try {
      window.localStorage.removeItem(PERSISTED_STATE_KEY);
    } catch {
      // Storage may be unavailable (private mode); the page load still resets memory.
    }
    announceMemberChange();
    pageLoader.load('/login');
  }
}
