/**
 * Defines the vocabulary and record shapes shared by the queue code. The lists beside the union
 * types let values from requests be checked at run time, and the maps keyed by StaffType make the
 * compiler demand an entry for each new type. Records carry an open index signature, so fields
 * that are not declared can be stored beside the known ones.
 */
export type StaffType = 'operator' | 'doctor' | 'assistant' | 'psychologist';
export const STAFF_TYPES: readonly StaffType[] = ['operator', 'doctor', 'assistant', 'psychologist'];

/**
 * The psychologist entry is singular, so these names cannot be formed by adding an "s" to the
 * type.
 */
export const COLLECTIONS: Readonly<Record<StaffType, string>> = {
  operator: 'operators',
  doctor: 'doctors',
  assistant: 'assistants',
  psychologist: 'psychologist',
};

/**
 * The values must match the awaiting fields of LivePatientRecord; transferSupport builds its queue
 * path from them.
 */
export const AWAITING_FIELDS: Readonly<Record<StaffType, string>> = {
  operator: 'awaitingOperator',
  doctor: 'awaitingDoctor',
  assistant: 'awaitingAssistant',
  psychologist: 'awaitingPsychologist',
};

export type SupportStatus = 'IN_PROGRESS' | 'AUTHORIZING' | 'UNAUTHORIZED' | 'FINISHED' | 'FAILED';
export const SUPPORT_STATUSES: readonly SupportStatus[] = [
  'IN_PROGRESS',
  'AUTHORIZING',
  'UNAUTHORIZED',
  'FINISHED',
  'FAILED',
];
/**
 * UNAUTHORIZED is not an ended status: setting it neither closes the room nor frees the
 * professional.
 */
export const ENDED_STATUSES: readonly SupportStatus[] = ['FINISHED', 'FAILED'];

export const SUPPORT_TYPE = 'video';

/** A professional as the seed and the control API describe one. */
export interface Professional {
  id: string;
  staffType: StaffType;
  name: string;
  avatarUrl?: string;
  department?: string;
  corporationIds: Record<string, boolean>;
  isTeamLead?: boolean;
  /** waits for patients whenever it is not in a consultation */
  onDuty: boolean;
  /** simulated professionals get a presence entry written by the server itself */
  simulated: boolean;
}

/**
 * The simulated flag is left out because seeding sets it to true, and corporationIds may be
 * missing because addProfessional falls back to the seed's corporationId.
 */
export interface QueueSeed {
  corporationId: string;
  defaultStaffType: StaffType;
  professionals: Array<
    Omit<Professional, 'simulated' | 'corporationIds'> & { corporationIds?: Record<string, boolean> }
  >;
}

/** The live tree as the queue server sees it: the in-process side of the realtime database. */
export interface LiveTree {
  get(path: string): unknown;
  set(path: string, value: unknown): void;
  update(path: string, values: Record<string, unknown>): void;
  remove(path: string): void;
}

export interface LivePatientRecord {
  onlineDevices?: Record<string, number>;
  awaitingOperator?: Record<string, number>;
  awaitingDoctor?: Record<string, number>;
  awaitingAssistant?: Record<string, number>;
  awaitingPsychologist?: Record<string, number>;
  runningSupportId?: string;
  corporationId?: string;
  queuePriority?: number;
  preferredStaffId?: string;
  preferredStaffDepartment?: string;
  pageRefreshRequestTick?: number;
  [field: string]: unknown;
}

/**
 * An undefined patientReviewTime or staffReviewTime means that side's review is still open. All
 * times are milliseconds, and _indexes is derived data, rebuilt on each save.
 */
export interface SupportRecord {
  status: SupportStatus;
  startTime: number;
  updateTime: number;
  patientId: string;
  staffId: string;
  staffType: StaffType;
  parseId: string;
  corporationId?: string;
  patientReviewTime?: number;
  staffReviewTime?: number;
  syncTime?: number;
  _indexes?: Record<string, string>;
  [field: string]: unknown;
}
