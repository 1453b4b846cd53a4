/*
 * Pure functions that turn a patient's live record into the values the provider works with.
 * patientLiveState extracts the wait times, this device's presence and the running support, and
 * forecastInputs combines that result with the raw record and an optional preview. A null or
 * absent record gives a state with every field undefined.
 */
import type { SupportPreview } from '../api/queueServerApi';
import type { SupportForecastInputs } from '../forecast/types';
import type { LivePatient } from '../live/types';

export interface PatientLiveState {
  onlineSince?: number;
  awaitingOperatorSince?: number;
  awaitingDoctorSince?: number;
  awaitingAssistantSince?: number;
  awaitingPsychologistSince?: number;
  /** first of operator, doctor, assistant, psychologist */
  awaitingSince?: number;
  /** first of doctor, operator, assistant, psychologist */
  awaitingVideoSince?: number;
  runningSupportId?: string;
}

/**
 * Null, strings and objects count as absent; zero is a number and is kept.
 */
const time = (value: unknown) => (typeof value === 'number' ? value : undefined);

/**
 * The two combined times pick by role, not by the earliest time: with operator 200 and doctor 100,
 * awaitingSince is 200 and awaitingVideoSince is 100.
 */
export function patientLiveState(record: LivePatient | null | undefined, deviceId: string): PatientLiveState {
  const operator = time(record?.awaitingOperator?.video);
  const doctor = time(record?.awaitingDoctor?.video);
  const assistant = time(record?.awaitingAssistant?.video);
  const psychologist = time(record?.awaitingPsychologist?.video);
  const devices = record?.onlineDevices;
  return {
    onlineSince: devices && Object.hasOwn(devices, deviceId) ? time(devices[deviceId]) : undefined,
    awaitingOperatorSince: operator,
    awaitingDoctorSince: doctor,
    awaitingAssistantSince: assistant,
    awaitingPsychologistSince: psychologist,
    awaitingSince: operator ?? doctor ?? assistant ?? psychologist,
    awaitingVideoSince: doctor ?? operator ?? assistant ?? psychologist,
    runningSupportId: record?.runningSupportId || undefined,
  };
}

/** What the forecast is asked: the live record first, the preview while the patient has not entered. */
export function forecastInputs(
  record: LivePatient | null | undefined,
  state: PatientLiveState,
  preview: SupportPreview | undefined,
): SupportForecastInputs {
  let staffType: string | undefined;
  if (state.awaitingSince !== undefined) {
    // The last branch needs no test of its own: awaitingSince is set, so once the other three are
    // ruled out the doctor's time must be the one present.
    if (state.awaitingOperatorSince !== undefined) staffType = 'operator';
    else if (state.awaitingAssistantSince !== undefined) staffType = 'assistant';
    else if (state.awaitingPsychologistSince !== undefined) staffType = 'psychologist';
    else staffType = 'doctor';
  }
  let queuePriority = record?.queuePriority;
  let preferredStaffId = record?.preferredStaffId;
  // A running support or a wait already begun shuts the preview out, so the forecast then rests on
  // the record alone.
  if (!state.runningSupportId && state.awaitingVideoSince === undefined && preview) {
    staffType ??= preview.staffType;
    // Any falsy priority, such as 0, gives way to the preview's, while preferredStaffId below
    // gives way only when null or undefined.
    if (!queuePriority) queuePriority = preview.queuePriority ?? queuePriority;
    preferredStaffId ??= preview.preferredStaffId;
  }
  return {
    staffType,
    queuePriority,
    preferredStaffId,
    preferredStaffDepartment: record?.preferredStaffDepartment,
    awaitingVideoSince: state.awaitingVideoSince,
    patientCorporationId: record?.corporationId,
    patientHealthTeam: record?.healthTeam,
  };
}

/** Minutes for the debug log only. */
export function formatMinutes(ms: number | undefined): string {
  // Rounds up: 60000 ms reads as 1 min and 60001 ms as 2 min.
  return ms === undefined ? '-' : `${Math.ceil(ms / 60000)} min`;
}
