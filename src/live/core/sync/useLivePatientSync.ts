import { useContext } from 'react';
import { PatientSyncReactContext, type PatientSyncContext } from './PatientSyncContext';

/** The nearest provider's patient state and operations. */
export function useLivePatientSync(): PatientSyncContext {
  // Outside a provider: the default context, whose operations only warn.
  return useContext(PatientSyncReactContext);
}
