import { useContext } from 'react';
import { StaffSyncReactContext, type StaffSyncContext } from './StaffSyncContext';

/** The nearest staff provider's state and operations, or the stand-in outside any provider. */
export function useLiveStaffSync(): StaffSyncContext {
  return useContext(StaffSyncReactContext);
}
