import type { UserRecord } from '../userRecord';
import { storageService } from '../../services/instances';

/** The pending read of the stored member; a failed read gives null. */
export function loadCurrentUser(): { user: Promise<UserRecord | null> } {
  return { user: storageService.get<UserRecord>('user').catch(() => null) };
}
