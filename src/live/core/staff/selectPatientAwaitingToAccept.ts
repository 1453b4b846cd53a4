import { matchCorporations } from '../live/matching';
import type { LivePatient, LiveStaff, StaffType } from '../live/types';
import type { EffectiveStaffType } from './staffTypes';

export const NO_PRIORITY = 999999;
/** How long a skipped offer stays skipped, counted against the provider's clock. */
export const SKIP_MS = 15000;

export interface OfferInputs {
  staffId: string | undefined;
  effectiveType: EffectiveStaffType | undefined;
  department: string | undefined;
  isTeamLead: boolean;
  /** The professional's own live record (its corporations). */
  liveStaff: LiveStaff | null | undefined;
  runningSupportId: string | undefined;
  awaitingVideoSince: number | undefined;
  /** The waiting patients of the professional's queues, merged. */
  waitingPatients: Record<string, LivePatient> | null | undefined;
  colleagues: Record<string, LiveStaff> | undefined;
  skipped: Readonly<Record<string, number>>;
  clock: number;
}

interface Ranked {
  patientId: string;
  patient: LivePatient;
  priority: number;
  since: number;
}

const AWAITING_FIELD: Record<StaffType, keyof LivePatient> = {
  doctor: 'awaitingDoctor',
  assistant: 'awaitingAssistant',
  operator: 'awaitingOperator',
  psychologist: 'awaitingPsychologist',
};

function waitingSince(patient: LivePatient, type: EffectiveStaffType): number {
  const video = (field: keyof LivePatient) => (patient[field] as { video?: number } | undefined)?.video;
  const since =
    type === 'pa-assistant' ? (video('awaitingAssistant') ?? video('awaitingOperator')) : video(AWAITING_FIELD[type]);
  return typeof since === 'number' ? since : Number.POSITIVE_INFINITY;
}

/**
 * The waiting patients in offer order: by priority, then by waiting time (a stable sort), with
 * one unprioritised patient put in front of the third, fifth, seventh… prioritised one, and the
 * remaining unprioritised patients at the end.
 */
export function offerOrder(patients: Record<string, LivePatient>, type: EffectiveStaffType): Ranked[] {
  const ranked = Object.entries(patients)
    .map(([patientId, patient]) => ({
      patientId,
      patient,
      priority: typeof patient?.queuePriority === 'number' ? patient.queuePriority : NO_PRIORITY,
      since: waitingSince(patient ?? {}, type),
    }))
    .sort((a, b) => a.priority - b.priority || a.since - b.since);
  const prioritised = ranked.filter((r) => r.priority !== NO_PRIORITY);
  const rest = ranked.filter((r) => r.priority === NO_PRIORITY);
  const order: Ranked[] = [];
  let counter = 0;
  let next = 0;
  for (const patient of prioritised) {
    if (counter < 2) {
      counter += 1;
    } else {
      counter = 1;
      if (next < rest.length) order.push(rest[next++]!);
    }
    order.push(patient);
  }
  return order.concat(rest.slice(next));
}

const hasDevices = (record: { onlineDevices?: Record<string, number> } | null | undefined) =>
  !!record?.onlineDevices && Object.keys(record.onlineDevices).length > 0;

const isBusy = (staff: LiveStaff) => !!staff.runningSupportId || !!staff.awaitingPatient?.video;

/** The one patient to offer the professional now, by the offer rules; undefined offers nobody. */
export function selectPatientAwaitingToAccept(inputs: OfferInputs): string | undefined {
  const { staffId, effectiveType, department, isTeamLead, colleagues, skipped, clock } = inputs;
  if (
    !staffId ||
    !effectiveType ||
    inputs.awaitingVideoSince === undefined ||
    inputs.runningSupportId ||
    !inputs.waitingPatients
  ) {
    return undefined;
  }
  const isSkipped = (patientId: string) => (skipped[patientId] ?? Number.NEGATIVE_INFINITY) > clock - SKIP_MS;
  const offer = (patientId: string) => (isSkipped(patientId) ? undefined : patientId);
  const colleagueList = colleagues ? Object.values(colleagues).filter(Boolean) : [];
  const hasColleagues = colleagues !== undefined && colleagueList.length > 0;
  let fallback: string | undefined;

  for (const { patientId, patient } of offerOrder(inputs.waitingPatients, effectiveType)) {
    if (!patient || !Object.hasOwn(patient, 'onlineDevices')) continue;
    // a. This professional is the one the patient asked for, whatever the corporation.
    if (patient.preferredStaffId === staffId) return offer(patientId);
    // b. A corporation this professional does not serve.
    if (!matchCorporations(patient.corporationId, inputs.liveStaff?.corporationIds)) continue;
    const preferredDepartment = patient.preferredStaffDepartment;
    // c. The professional's department is the one the patient asked for.
    if (!patient.isTeamLead && department && department === preferredDepartment) return offer(patientId);
    // d. A patient who asks for a team lead.
    if (patient.isTeamLead) {
      const leadOfDepartment = colleagueList.some((c) => c.isTeamLead && c.department === preferredDepartment);
      if (leadOfDepartment && isTeamLead) return department === preferredDepartment ? offer(patientId) : undefined;
      if (isTeamLead) return offer(patientId);
    }
    // e. A patient who asked for a colleague who is there for them.
    if (patient.preferredStaffId && hasColleagues) {
      const preferred = colleagues[patient.preferredStaffId];
      console.log('Patient with preferred staff detected', {
        patientId,
        preferredStaffId: patient.preferredStaffId,
        preferredLiveStaff: preferred,
      });
      if (preferred && hasDevices(preferred) && isBusy(preferred)) continue;
    }
    // f. A department with a colleague who is online, busy and serves the patient's corporation.
    if (!patient.isTeamLead && preferredDepartment && hasColleagues) {
      const taken = colleagueList.some(
        (c) =>
          c.department === preferredDepartment &&
          hasDevices(c) &&
          isBusy(c) &&
          matchCorporations(patient.corporationId, c.corporationIds),
      );
      if (taken) continue;
    }
    // g. The first patient left is offered if nobody better comes.
    if (fallback === undefined) fallback = patientId;
  }
  return fallback === undefined ? undefined : offer(fallback);
}
