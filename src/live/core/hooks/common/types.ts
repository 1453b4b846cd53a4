/** [value, loading]: value is absent while loading or unsubscribed, null for a missing node. */
export type DataPair<T> = [value: T | null | undefined, loading: boolean];

/** The value that useAuthUserId gives once the authentication state is known. */
export const LOGGED_ID = 'logged_id';
