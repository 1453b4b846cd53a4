export { LivePatientSyncProvider } from './LivePatientSyncProvider';
export { useLivePatientSync } from './useLivePatientSync';
export type { PatientSyncContext } from './PatientSyncContext';
export { DEVICE_ID } from './deviceId';
