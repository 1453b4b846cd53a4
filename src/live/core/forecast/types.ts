import type { LivePatient, LiveStaff, StaffType } from '../live/types';

export interface SupportForecastInputs {
  /** The queue; any text, since previews and records may carry a type this app does not know. */
  staffType?: StaffType | string;
  queuePriority?: number;
  preferredStaffId?: string;
  preferredStaffDepartment?: string;
  awaitingVideoSince?: number;
  patientCorporationId?: string;
  patientHealthTeam?: Record<string, boolean>;
}

export interface SupportForecastFlags {
  isAssistantsOnline: boolean;
  isDepartmentOnline: boolean;
}

/** [estimated wait in ms, loading, queue position, flags] */
export type SupportForecast = [
  estimate: number | undefined,
  loading: boolean,
  position: number | undefined,
  flags: SupportForecastFlags,
];

export type PatientMap = Record<string, LivePatient>;
export type StaffMap = Record<string, LiveStaff>;
