/*
 * Holds the queueing differences between staff types as data, together with the service times and
 * the default priority. The forecast looks up one rule set by staff type, uses its field name to
 * read each patient's waiting time, and applies only the filters that are switched on.
 */
import type { LivePatient, StaffType } from '../live/types';

export const DOCTOR_SERVICE_MS = 600_000;
export const OTHER_SERVICE_MS = 360_000;
/**
 * Used for an entry without a priority; a lower number goes first, so such an entry falls behind
 * small priorities like 1 or 2.
 */
export const NO_PRIORITY = 9999;
/** Patients of this corporation are only queued against each other, except by assistants. */
export const ISOLATED_CORPORATION = 'sulvane';

type AwaitingField = 'awaitingOperator' | 'awaitingDoctor' | 'awaitingAssistant' | 'awaitingPsychologist';

export interface QueueRules {
  awaitingField: AwaitingField;
  isolatesCorporation: boolean;
  crossesHealthTeam: boolean;
  followsPreferredStaff: boolean;
  followsPreferredDepartment: boolean;
}

/**
 * Keyed by StaffType, so adding a type there fails to compile until it has rules here.
 */
export const QUEUE_RULES: Readonly<Record<StaffType, QueueRules>> = {
  operator: {
    awaitingField: 'awaitingOperator',
    isolatesCorporation: true,
    crossesHealthTeam: false,
    followsPreferredStaff: false,
    followsPreferredDepartment: false,
  },
  doctor: {
    awaitingField: 'awaitingDoctor',
    isolatesCorporation: true,
    crossesHealthTeam: false,
    followsPreferredStaff: true,
    followsPreferredDepartment: true,
  },
  assistant: {
    awaitingField: 'awaitingAssistant',
    isolatesCorporation: false,
    crossesHealthTeam: true,
    followsPreferredStaff: true,
    followsPreferredDepartment: false,
  },
  psychologist: {
    awaitingField: 'awaitingPsychologist',
    isolatesCorporation: true,
    crossesHealthTeam: false,
    followsPreferredStaff: false,
    followsPreferredDepartment: false,
  },
};

export function queueRules(staffType: string | undefined): QueueRules | undefined {
  // The staff type may be any text, and the own-property check keeps names such as 'toString' from
  // returning an inherited member.
  return staffType && Object.hasOwn(QUEUE_RULES, staffType) ? QUEUE_RULES[staffType as StaffType] : undefined;
}

export function videoSince(patient: LivePatient, field: AwaitingField): number | undefined {
  // Anything but a number, including a missing field, means the patient is not waiting in this
  // queue by video.
  const since = patient[field]?.video;
  return typeof since === 'number' ? since : undefined;
}
