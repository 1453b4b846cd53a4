import { useMemo } from 'react';
import type { LivePatient, LiveStaff, SupportType } from '../../live/types';
import type { DataPair } from '../common/types';
import { useSmoothedValue } from '../common/useSmoothedValue';
import { useLiveDoctorsAwaitingPatient, useLiveDoctorsInSupport } from '../liveRecords/staffHooks';
import { workingFilter, workingStaff } from './workingStaff';

type StaffMap = Record<string, LiveStaff>;
type AwaitingHook = (supportType: SupportType | undefined) => DataPair<StaffMap>;
type InSupportHook = (enabled: boolean) => DataPair<StaffMap>;

const SMOOTHING_MS = 1000;
const VIDEO: SupportType = 'video';

/**
 * The source hooks come in as parameters and run on every render, so a caller must pass the same
 * pair each time. `enabled` is handed down to them rather than used to skip the calls, which would
 * break the order of hooks.
 */
function useWorking(
  useAwaiting: AwaitingHook,
  useInSupport: InSupportHook,
  enabled: boolean,
  patient: LivePatient | null | undefined,
  byDepartment: boolean,
): DataPair<StaffMap> {
  const [awaiting, awaitingLoading] = useAwaiting(enabled ? VIDEO : undefined);
  const [inSupport, inSupportLoading] = useInSupport(enabled);
  // workingFilter returns a new object on each call; taking out the two strings lets the memo
  // compare them by value instead of rebuilding the map on every render.
  const { corporationId, preferredStaffDepartment } = workingFilter(patient, byDepartment);
  const value = useMemo(
    () => workingStaff(awaiting, inSupport, { corporationId, preferredStaffDepartment }),
    [awaiting, inSupport, corporationId, preferredStaffDepartment],
  );
  // Professionals hop between awaiting and in-consultation; smoothing keeps the screen from blinking.
  return [useSmoothedValue(value, SMOOTHING_MS), awaitingLoading || inSupportLoading];
}

export function useLiveDoctorsWorking(enabled: boolean, patient?: LivePatient | null) {
  return useWorking(useLiveDoctorsAwaitingPatient, useLiveDoctorsInSupport, enabled, patient, false);
}

export function useLiveDoctorsByDepartmentWorking(enabled: boolean, patient?: LivePatient | null) {
  // For a patient without a preferred department this gives the same staff as the plain doctors
  // hook.
  return useWorking(useLiveDoctorsAwaitingPatient, useLiveDoctorsInSupport, enabled, patient, true);
}
