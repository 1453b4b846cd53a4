/*
 * Follows the debug events of one patient, staff member or support. Without an id the builder
 * returns undefined and nothing is subscribed. The query is rebuilt on each render, but an equal
 * one keeps the open subscription, so callers may pass `options` as an inline object.
 */
import { dorvik } from '../../internal';
import type { LiveDebugEvent, LiveDebugQueryOptions } from '../../debug/liveDebugRefs';
import { useLiveData } from '../common/useLiveData';

type Events = Record<string, LiveDebugEvent>;

export function usePatientEvents(patientId: string | null | undefined, options: LiveDebugQueryOptions = {}) {
  return useLiveData<Events>(() =>
    patientId ? dorvik().liveDebug().queryPatientEvents(patientId, options) : undefined,
  );
}

export function useStaffEvents(staffId: string | null | undefined, options: LiveDebugQueryOptions = {}) {
  return useLiveData<Events>(() => (staffId ? dorvik().liveDebug().queryStaffEvents(staffId, options) : undefined));
}

export function useSupportEvents(supportId: string | null | undefined, options: LiveDebugQueryOptions = {}) {
  return useLiveData<Events>(() =>
    supportId ? dorvik().liveDebug().querySupportEvents(supportId, options) : undefined,
  );
}
