/*
 * Defines the memory the queue keeps beside the realtime tree, and the paths and readers used to
 * reach live records. Patients, staff and consultations are kept in the tree under live/, while
 * the context's maps hold the profiles and professionals this process knows. The readers turn a
 * missing record into an empty object or undefined, so callers need not handle null.
 */
import {
  AWAITING_FIELDS,
  COLLECTIONS,
  STAFF_TYPES,
  SUPPORT_TYPE,
  type LivePatientRecord,
  type LiveTree,
} from './types';
import type { Professional, QueueSeed, StaffType, SupportRecord } from './types';

export interface PatientProfile {
  name?: string;
  email?: string;
  app_name?: string;
  corporationId?: string;
  avatar?: unknown;
  corporationName?: string;
  dateOfBirth?: string;
  state?: string;
  gender?: string;
}

/** The queue server's memory beside the live tree: who it knows, and its clock. */
export interface QueueContext {
  tree: LiveTree;
  seed: QueueSeed;
  /**
   * Replaceable so that tests can control time.
   */
  now: () => number;
  patients: Map<string, PatientProfile>;
  professionals: Map<string, Professional>;
  lastTick: number;
}

export const SIMULATED_DEVICE = 'local-platform';

export function createQueueContext(tree: LiveTree, seed: QueueSeed, now: () => number = Date.now): QueueContext {
  return { tree, seed, now, patients: new Map(), professionals: new Map(), lastTick: 0 };
}

export const livePatientPath = (id: string) => `live/patients/${id}`;
export const liveStaffPath = (p: Pick<Professional, 'id' | 'staffType'>) => `live/${COLLECTIONS[p.staffType]}/${p.id}`;
export const supportPath = (id: string) => `live/supports/${id}`;

export function livePatient(ctx: QueueContext, id: string): LivePatientRecord {
  return (ctx.tree.get(livePatientPath(id)) as LivePatientRecord | null) ?? {};
}

export function support(ctx: QueueContext, id: string): SupportRecord | undefined {
  return (ctx.tree.get(supportPath(id)) as SupportRecord | null) ?? undefined;
}

/** The queue a patient waits in and since when, if any. */
export function waitingIn(record: LivePatientRecord): { staffType: StaffType; since: number } | undefined {
  // The first staff type with a numeric start time wins, so a record present in two queues is
  // reported in one only.
  for (const staffType of STAFF_TYPES) {
    const since = (record[AWAITING_FIELDS[staffType]] as Record<string, number> | undefined)?.[SUPPORT_TYPE];
    if (typeof since === 'number') return { staffType, since };
  }
  return undefined;
}

/** Multi-path values that take a patient out of every queue. */
export function leaveAllQueues(patientId: string): Record<string, null> {
  // Writing null removes a path in the realtime database. Covering all staff types means the
  // caller need not know which queue the patient was in.
  return Object.fromEntries(
    STAFF_TYPES.map((t) => [`${livePatientPath(patientId)}/${AWAITING_FIELDS[t]}/${SUPPORT_TYPE}`, null]),
  );
}
