// Records of the live tree. Everything here except the presence entries and the removal of
// a served refresh tick is written by the queue server.

export type StaffType = 'operator' | 'doctor' | 'assistant' | 'psychologist';
export const STAFF_TYPES: readonly StaffType[] = ['operator', 'doctor', 'assistant', 'psychologist'];

/** The medium of a consultation; this application only uses video. */
export type SupportType = 'video';

/** Map support type -> time in milliseconds. */
export type SinceBySupportType = Partial<Record<SupportType, number>>;

export interface LivePatient {
  /** device id -> the device's clock when its entry was written; removed on disconnect */
  onlineDevices?: Record<string, number>;
  awaitingOperator?: SinceBySupportType;
  awaitingDoctor?: SinceBySupportType;
  awaitingAssistant?: SinceBySupportType;
  awaitingPsychologist?: SinceBySupportType;
  runningSupportId?: string;
  transferredFromSupportId?: string;
  codigoStatus?: string;
  pageRefreshRequestTick?: number;
  corporationId?: string;
  healthTeam?: Record<string, boolean>;
  queuePriority?: number;
  preferredStaffId?: string;
  preferredStaffDepartment?: string;
  isTeamLead?: boolean;
}

export interface LiveStaff {
  onlineDevices?: Record<string, number>;
  awaitingPatient?: SinceBySupportType;
  runningSupportId?: string;
  quitTime?: number;
  department?: string;
  corporationIds?: Record<string, boolean>;
  isTeamLead?: boolean;
}

export type LiveSupportStatus = 'IN_PROGRESS' | 'AUTHORIZING' | 'UNAUTHORIZED' | 'FINISHED' | 'FAILED';

export type SupportIndexKey =
  | 'status__startTime'
  | 'patientId__startTime'
  | 'patientId__status__startTime'
  | 'staffId__startTime'
  | 'staffId__status__startTime'
  | 'staffType__status__startTime'
  | 'pendingPatientReview__startTime'
  | 'patientId__pendingReview__startTime'
  | 'pendingStaffReview__startTime'
  | 'staffId__pendingReview__startTime'
  | 'pendingReview__startTime'
  | 'syncPending__updateTime';

export type SupportIndexes = Partial<Record<SupportIndexKey, string>>;

export interface LiveSupport {
  status: LiveSupportStatus;
  startTime: number;
  updateTime?: number;
  syncTime?: number;
  syncErrorTime?: number;
  patientId: string;
  staffId: string;
  staffType: StaffType;
  patientReviewTime?: number;
  staffReviewTime?: number;
  _indexes?: SupportIndexes;
  /** names the consultation's video room */
  parseId?: string;
  corporationId?: string;
  department?: string;
  product?: string | number;
  isReschedule?: boolean;
  isVerified?: boolean;
  kickoutFrom?: string;
  codigoAtendimento?: string;
  waiting_finalize?: boolean;
  auth_cancelled?: boolean;
}

/** The access token with which one participant joins the consultation's video room. */
export type VideoAccessToken = string;

export interface SupportsFilter {
  status?: LiveSupportStatus;
  staffType?: StaffType;
  patientId?: string;
  staffId?: string;
  pendingReview?: boolean;
  pendingStaffReview?: boolean;
  pendingPatientReview?: boolean;
  startTime?: number;
  endTime?: number;
  first?: number;
  last?: number;
}

export interface SupportsSyncFilter {
  syncPending?: boolean;
  syncError?: boolean;
  startTime?: number;
  endTime?: number;
  first?: number;
  last?: number;
}

export interface TimelineOptions {
  first?: number;
  last?: number;
  startTime?: number;
  endTime?: number;
}
