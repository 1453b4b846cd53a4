import { useContext } from 'react';
import { PatientSyncReactContext, type PatientSyncContext } from './PatientSyncContext';

/** The nearest provider's patient state and operations. */
export function useLivePatientSync(): PatientSyncContext {
  const context = useContext(PatientSyncReactContext);
  // Outside a provider every operation would silently do nothing: fail where the mistake is.
  if (!context) throw new Error('useLivePatientSync must be used inside a LivePatientSyncProvider');
  return context;
}
