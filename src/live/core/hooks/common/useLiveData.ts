import { useAuthUserId } from '../auth/useAuthUserId';
import type { RtdbQuery } from '../../rtdb/query';
import type { DataPair } from './types';
import { useDatabaseObject } from './useDatabaseObject';

/**
 * The rule of every data hook: nothing is subscribed before the authentication state is known
 * or while the hook's own arguments are missing (build gives nothing then).
 */
export function useLiveData<T>(build: () => RtdbQuery | undefined): DataPair<T> {
  const [userId, authLoading] = useAuthUserId();
  let query: RtdbQuery | undefined;
  if (userId) {
    try {
      query = build();
    } catch (error) {
      // An id the database cannot hold (a "/" or "."), from a link or a record: nothing to follow.
      console.error('Cannot build live query', error);
    }
  }
  const [value, loading] = useDatabaseObject<T>(query);
  return [value, authLoading || loading];
}
