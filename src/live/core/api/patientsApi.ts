import type { PatientMetadata } from '../identity/patientMetadata';
import type { ModuleParams } from '../registry/moduleParams';
import { patientsRefs } from '../rtdb/rootRefs';
import { p } from './path';

/** The patient profile records, and the patient's metadata on the queue server. */
export function patientsApi({ rtdb, api }: Pick<ModuleParams, 'rtdb' | 'api'>) {
  return {
    ...patientsRefs(rtdb),
    createOrUpdatePatient: (patientId: string, metadata: PatientMetadata) =>
      api.put(`/patients/${p(patientId)}/`, metadata),
  };
}
