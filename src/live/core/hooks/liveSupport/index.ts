// The liveSupport namespace: live records, working professionals, the refresh executor,
// the patient and staff providers and the forecast.
export { useLivePatients, useLivePatient, useLivePatientsAwaiting } from './patientHooks';
export * from './staffHooks';
export * from './supportHooks';
export {
  useLiveDoctorsWorking,
  useLiveDoctorsByDepartmentWorking,
  useLivePsychologistWorking,
  useLiveOperatorWorking,
} from '../working/useWorkingStaff';
export { usePatientRefreshExecutor } from '../refresh/usePatientRefreshExecutor';
export { LivePatientSyncProvider, useLivePatientSync } from '../../sync';
export { LiveStaffSyncProvider, useLiveStaffSync } from '../../staff';
export { usePatientSupportForecast } from '../../forecast/usePatientSupportForecast';
