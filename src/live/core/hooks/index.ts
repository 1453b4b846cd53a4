// The library's hooks: useAuthUserId and useRefreshReopen directly, the live records by namespace.
import * as liveSupport from './liveSupport';
import * as patients from './profiles/patients';
import * as staffs from './profiles/staffs';

export { useAuthUserId } from './auth/useAuthUserId';
export { useRefreshReopen } from './refresh/useRefreshReopen';
export { liveSupport, patients, staffs };
