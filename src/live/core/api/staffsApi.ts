import type { ModuleParams } from '../registry/moduleParams';
import { staffsRefs } from '../rtdb/rootRefs';
import { p } from './path';

/** Metadata of a professional; the staff side reads type, department and isTeamLead. */
export interface StaffMetadata {
  type?: string;
  department?: string;
  isTeamLead?: boolean;
  [field: string]: unknown;
}

export function staffsApi({ rtdb, api }: Pick<ModuleParams, 'rtdb' | 'api'>) {
  return {
    ...staffsRefs(rtdb),
    createOrUpdateStaff: (staffId: string, metadata: StaffMetadata) => api.put(`/staffs/${p(staffId)}/`, metadata),
  };
}
