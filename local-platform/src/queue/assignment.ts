import { liveStaffPath, waitingIn, type QueueContext } from './context';
import { startSupport } from './supportOps';
import type { LivePatientRecord, Professional, StaffType, SupportRecord, SupportStatus } from './types';

// As the wait forecast counts it: no priority, or 0, is served after every given one.
export const NO_PRIORITY = 9999;

export function queuePriorityOf(record: LivePatientRecord): number {
  const value = record.queuePriority;
  return typeof value === 'number' && value !== 0 ? value : NO_PRIORITY;
}

/** A patient with a device online now; a waiting entry left behind by a closed tab is not. */
export function isOnline(record: LivePatientRecord): boolean {
  return Object.keys(record.onlineDevices ?? {}).length > 0;
}

interface Waiting {
  patientId: string;
  staffType: StaffType;
  since: number;
  record: LivePatientRecord;
}

/** Waiting patients in serving order: priority, then arrival. */
export function waitingPatients(ctx: QueueContext, staffType?: StaffType): Waiting[] {
  const all = (ctx.tree.get('live/patients') as Record<string, LivePatientRecord> | null) ?? {};
  const list: Waiting[] = [];
  for (const [patientId, record] of Object.entries(all)) {
    const waiting = waitingIn(record);
    if (!waiting || record.runningSupportId || !ctx.patients.has(patientId)) continue;
    if (staffType && waiting.staffType !== staffType) continue;
    list.push({ patientId, record, ...waiting });
  }
  return list.sort((a, b) => queuePriorityOf(a.record) - queuePriorityOf(b.record) || a.since - b.since);
}

function isFree(ctx: QueueContext, p: Professional): boolean {
  const live = ctx.tree.get(liveStaffPath(p)) as { runningSupportId?: string } | null;
  return p.onDuty && !live?.runningSupportId;
}

function serves(p: Professional, record: LivePatientRecord): boolean {
  const corporation = record.corporationId;
  return !!corporation && !!p.corporationIds[corporation];
}

/** The professional who takes this patient: the preferred one when free, else the first free one. */
function staffFor(ctx: QueueContext, w: Waiting, staffId?: string): Professional | undefined {
  const candidates = [...ctx.professionals.values()].filter(
    (p) => p.staffType === w.staffType && isFree(ctx, p) && serves(p, w.record),
  );
  if (staffId) return candidates.find((p) => p.id === staffId);
  const preferred = candidates.find((p) => p.id === w.record.preferredStaffId);
  const department = w.record.preferredStaffDepartment;
  return preferred ?? candidates.find((p) => department && p.department === department) ?? candidates[0];
}

export interface AssignOptions {
  patientId?: string;
  staffId?: string;
  staffType?: StaffType;
  status?: SupportStatus;
}

/** A simulated professional takes the next patient; undefined when nobody can be paired. */
export function assignNext(
  ctx: QueueContext,
  options: AssignOptions = {},
): (SupportRecord & { supportId: string }) | undefined {
  const staffType =
    options.staffType ?? (options.staffId ? ctx.professionals.get(options.staffId)?.staffType : undefined);
  for (const w of waitingPatients(ctx, staffType)) {
    if (options.patientId && w.patientId !== options.patientId) continue;
    const staff = staffFor(ctx, w, options.staffId);
    if (staff) return startSupport(ctx, staff.id, w.patientId, options.status);
  }
  return undefined;
}
