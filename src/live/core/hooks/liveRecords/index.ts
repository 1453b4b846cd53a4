// The liveRecords namespace: the live records a screen follows, the working doctors and the
// refresh executor.
export { useLivePatient, useLivePatientsAwaiting } from './patientHooks';
export * from './staffHooks';
export * from './supportHooks';
export { useLiveDoctorsWorking } from '../working/useWorkingStaff';
export { usePatientRefreshExecutor } from '../refresh/usePatientRefreshExecutor';
