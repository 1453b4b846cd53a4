export { initializeRtdb, getRtdb, Rtdb, SERVER_TIMESTAMP } from './Rtdb';
export type { RtdbConnection, RtdbOpener, DatabaseSdk } from './Rtdb';
export { MIN_TIMESTAMP_STRING, MAX_TIMESTAMP_STRING } from './timestamps';
export { RtdbQuery, RtdbRef, segment } from './query';
export type { QueryValue, QueryConstraints, OrderBy } from './query';
