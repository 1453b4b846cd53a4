/*
 * Works out where a patient stands in a queue and how long the wait may be, from plain snapshots
 * of patients and staff. The rules for the staff type choose which waiting patients count as
 * ahead; that count plus one is the position. The position times the service time is then divided
 * by the available professionals, unless a preferred professional was asked for and the preference
 * is on duty. Nothing is stored between calls, so the caller passes fresh maps each time, with the
 * pool usually put together by mergeStaffPool.
 */
import type { LivePatient, LiveStaff } from '../live/types';
import { crossHealthTeam, matchCorporations } from '../live/matching';
import { MAX_TIMESTAMP_STRING } from '../rtdb/timestamps';
import {
  DOCTOR_SERVICE_MS,
  ISOLATED_CORPORATION,
  NO_PRIORITY,
  OTHER_SERVICE_MS,
  queueRules,
  videoSince,
  type QueueRules,
} from './rules';
import type { PatientMap, StaffMap, SupportForecast, SupportForecastInputs } from './types';

/**
 * Takes the place of an arrival time for a patient who is not waiting yet, so those already
 * waiting all count as earlier.
 */
const NOT_WAITING_REFERENCE = Number(MAX_TIMESTAMP_STRING);

/**
 * Does not look at onlineDevices: a professional without a device still counts as on duty here,
 * unlike in availableStaff.
 */
const onDuty = (staff: LiveStaff | undefined) => !!staff && (!!staff.awaitingPatient || !!staff.runningSupportId);

function preferenceOnDuty(inputs: SupportForecastInputs, pool: StaffMap): boolean {
  const { preferredStaffId, preferredStaffDepartment } = inputs;
  // The own-property check keeps an id such as 'constructor' from matching something inherited by
  // the map object.
  if (preferredStaffId && Object.hasOwn(pool, preferredStaffId) && onDuty(pool[preferredStaffId])) return true;
  if (!preferredStaffDepartment) return false;
  return Object.values(pool).some((staff) => staff.department === preferredStaffDepartment && onDuty(staff));
}

function countAhead(
  inputs: SupportForecastInputs,
  patientId: string | undefined,
  patients: PatientMap,
  rules: QueueRules,
  preferenceHolds: boolean,
): number {
  const { patientCorporationId, patientHealthTeam, preferredStaffId, preferredStaffDepartment, queuePriority } = inputs;
  // A time of 0 is treated like a missing one and also gives the entrance position.
  const reference = inputs.awaitingVideoSince || NOT_WAITING_REFERENCE;
  const isolated = rules.isolatesCorporation && patientCorporationId === ISOLATED_CORPORATION;
  const samePreferredStaff = rules.followsPreferredStaff && !!preferredStaffId && preferenceHolds;
  const samePreferredDepartment = rules.followsPreferredDepartment && !!preferredStaffDepartment && preferenceHolds;
  const hasPriority = typeof queuePriority === 'number';

  let ahead = 0;
  for (const id in patients) {
    if (id === patientId) continue;
    const entry: LivePatient | undefined = patients[id];
    if (!entry) continue;
    const since = videoSince(entry, rules.awaitingField);
    // Only later arrivals are skipped, so someone who arrived in the same millisecond counts as
    // ahead.
    if (since === undefined || since > reference) continue;
    if (isolated && entry.corporationId !== patientCorporationId) continue;
    if (rules.crossesHealthTeam && !crossHealthTeam(patientHealthTeam, entry.healthTeam)) continue;
    if (samePreferredStaff && entry.preferredStaffId !== preferredStaffId) continue;
    if (samePreferredDepartment && entry.preferredStaffDepartment !== preferredStaffDepartment) continue;
    // An entry with priority 0 or none is read as 9999, so against an own priority of 2 it is not
    // ahead, however early it came.
    if (hasPriority && (entry.queuePriority || NO_PRIORITY) > queuePriority) continue;
    ahead += 1;
  }
  return ahead;
}

/** Online professionals of the patient's corporation; one on duty twice over counts twice. */
function availableStaff(pool: StaffMap, corporationId: string | undefined): number {
  let available = 0;
  for (const staff of Object.values(pool)) {
    if (!staff.onlineDevices || !matchCorporations(corporationId, staff.corporationIds)) continue;
    // Two separate checks on purpose of the count: waiting and consulting at once adds 2, so four
    // service times of 600000 become 1200000.
    if (staff.awaitingPatient) available += 1;
    if (staff.runningSupportId) available += 1;
  }
  return available;
}

/**
 * Queue position and estimated wait from the waiting patients and the professional pool.
 * patients: undefined while loading, null when nobody waits. pool: undefined without a queue.
 */
export function computeSupportForecast(
  inputs: SupportForecastInputs,
  patientId: string | undefined,
  patients: PatientMap | null | undefined,
  pool: StaffMap | undefined,
  loading: boolean,
): SupportForecast {
  if (!pool) return [undefined, loading, undefined, { isAssistantsOnline: false, isDepartmentOnline: false }];

  const { staffType, preferredStaffId, preferredStaffDepartment } = inputs;
  const rules = queueRules(staffType);
  const serviceMs = staffType === 'doctor' ? DOCTOR_SERVICE_MS : OTHER_SERVICE_MS;
  const preferenceHolds = preferenceOnDuty(inputs, pool);
  // An unknown staff type has no rules and so no position, but the code below still estimates one
  // service time for it.
  const list = rules ? patients : undefined;
  const position = list && rules ? countAhead(inputs, patientId, list, rules, preferenceHolds) + 1 : undefined;
  const isAssistant = staffType === 'assistant';

  // The wait is for a particular preference, so other available staff do not shorten it; with no
  // position the estimate is 0.
  if (preferredStaffId && preferenceHolds) {
    return [
      (position ?? 0) * serviceMs,
      loading,
      position,
      { isAssistantsOnline: isAssistant, isDepartmentOnline: false },
    ];
  }

  const available = availableStaff(pool, inputs.patientCorporationId);
  // The floor of 1 avoids dividing by zero when nobody is available, and a missing position counts
  // as one service time.
  const estimate = Math.ceil(((position ?? 1) * serviceMs) / Math.max(available, 1));
  return [
    estimate,
    loading,
    position,
    {
      isAssistantsOnline: isAssistant && available > 0,
      isDepartmentOnline: !!preferredStaffDepartment && preferenceHolds,
    },
  ];
}

/** The pool: awaiting professionals, overwritten by those in a consultation. */
export function mergeStaffPool(
  awaiting: StaffMap | null | undefined,
  inSupport: StaffMap | null | undefined,
): StaffMap {
  // The order matters: the later spread replaces the whole record, so someone in both maps appears
  // once, with the consultation data.
  return { ...(awaiting ?? {}), ...(inSupport ?? {}) };
}
