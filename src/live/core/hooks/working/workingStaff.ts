import { matchCorporations } from '../../live/matching';
import type { LivePatient, LiveStaff } from '../../live/types';

type StaffMap = Record<string, LiveStaff>;

export interface WorkingFilter {
  corporationId?: string;
  /** only for the department hook */
  preferredStaffDepartment?: string;
}

/**
 * Professionals at work: awaiting and in-consultation merged (the consultation record wins),
 * online and busy, of the patient's department and corporation when those are given.
 * null when neither source holds anyone; an empty map when everyone was filtered out.
 */
export function workingStaff(
  awaiting: StaffMap | null | undefined,
  inSupport: StaffMap | null | undefined,
  filter: WorkingFilter,
): StaffMap | null {
  const merged: StaffMap = { ...awaiting, ...inSupport };
  if (Object.keys(merged).length === 0 && !awaiting && !inSupport) return null;
  const { corporationId, preferredStaffDepartment } = filter;
  const working: StaffMap = {};
  for (const [id, staff] of Object.entries(merged)) {
    if (!staff.onlineDevices || !(staff.awaitingPatient || staff.runningSupportId)) continue;
    if (preferredStaffDepartment && staff.department !== preferredStaffDepartment) continue;
    if (corporationId && !matchCorporations(corporationId, staff.corporationIds)) continue;
    working[id] = staff;
  }
  return working;
}

export const workingFilter = (patient: LivePatient | null | undefined, byDepartment: boolean): WorkingFilter => ({
  corporationId: patient?.corporationId || undefined,
  preferredStaffDepartment: byDepartment ? patient?.preferredStaffDepartment || undefined : undefined,
});
