// The health-record back end of the calls: the professional's record and the call's files.
export { createHealthRecordBackend, HEALTH_RECORD_BASE } from './server';
export { healthRecordControlRoutes } from './controlRoutes';
export { resetFiles } from './fileStore';
export type { ProfessionalRecord } from './teleconsultationRoutes';
