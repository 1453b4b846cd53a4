// The library's hooks: useAuthUserId and useSignIn directly, and by namespace.
import * as auth from './auth';
import * as liveDebug from './liveDebug';
import * as liveSupport from './liveSupport';
import * as patients from './profiles/patients';
import * as staffs from './profiles/staffs';

export { useAuthUserId, useSignIn } from './auth';
export { useDatabaseObject } from './common/useDatabaseObject';
export { useDorvikErrorHandler } from './common/useDorvikErrorHandler';
export { useAsyncCall } from './common/useAsyncCall';
export type { DataPair } from './common/types';
export { claimRefreshTick, clearRefreshTick, REFRESH_TICK_KEY } from './refresh/refreshTick';
export { useRefreshReopen, REOPEN_DELAY_MS } from './refresh/useRefreshReopen';
export { auth, liveDebug, liveSupport, patients, staffs };
