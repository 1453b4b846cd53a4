// The library's hooks: useAuthUserId and useRefreshReopen directly, the live records' hooks by namespace.
import * as liveRecords from './liveRecords';
import * as patients from './profiles/patients';
import * as staffs from './profiles/staffs';

export { useAuthUserId } from './auth/useAuthUserId';
export { useRefreshReopen } from './refresh/useRefreshReopen';
export { liveRecords, patients, staffs };
