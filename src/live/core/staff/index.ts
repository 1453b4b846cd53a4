export { LiveStaffSyncProvider } from './LiveStaffSyncProvider';
export { useLiveStaffSync } from './useLiveStaffSync';
export type { StaffSyncContext } from './StaffSyncContext';
export { STAFF_DEVICE_ID } from './staffDeviceId';
export { selectPatientAwaitingToAccept } from './selectPatientAwaitingToAccept';
