/*
 * Gathers the live records that a patient's forecast needs and hands them to
 * computeSupportForecast. The queue's waiting patients come from one hook, and its staff from a
 * pair of hooks, those awaiting a patient and those in support. The pair matching staffType is
 * merged into one pool, and both the pool and the result are memoised so that unrelated renders do
 * not recompute them.
 */
import { useMemo } from 'react';
import type { SupportType } from '../live/types';
import { useLivePatientsAwaiting } from '../hooks/liveRecords/patientHooks';
import {
  useLiveAssistantsAwaitingPatient,
  useLiveAssistantsInSupport,
  useLiveDoctorsAwaitingPatient,
  useLiveDoctorsInSupport,
  useLiveOperatorsAwaitingPatient,
  useLiveOperatorsInSupport,
  useLivePsychologistsAwaitingPatient,
  useLivePsychologistsInSupport,
} from '../hooks/liveRecords/staffHooks';
import { computeSupportForecast, mergeStaffPool } from './computeForecast';
import { queueRules } from './rules';
import type { StaffMap, SupportForecast, SupportForecastInputs } from './types';

const VIDEO: SupportType = 'video';

/** Queue position and estimated wait of the patient, from the live tree. */
export function usePatientSupportForecast(inputs: SupportForecastInputs, patientId?: string): SupportForecast {
  const { staffType } = inputs;
  const is = (type: string) => staffType === type;
  const [patients, patientsLoading] = useLivePatientsAwaiting(staffType, VIDEO);
  // Hooks must run in the same order on every render, so all four queues' hooks are called and the
  // argument does the selecting. With staffType 'doctor', the doctor hooks get 'video' and true,
  // while the other six get undefined or false.
  const operatorsAwaiting = useLiveOperatorsAwaitingPatient(is('operator') ? VIDEO : undefined);
  const operatorsBusy = useLiveOperatorsInSupport(is('operator'));
  const doctorsAwaiting = useLiveDoctorsAwaitingPatient(is('doctor') ? VIDEO : undefined);
  const doctorsBusy = useLiveDoctorsInSupport(is('doctor'));
  const assistantsAwaiting = useLiveAssistantsAwaitingPatient(is('assistant') ? VIDEO : undefined);
  const assistantsBusy = useLiveAssistantsInSupport(is('assistant'));
  const psychologistsAwaiting = useLivePsychologistsAwaitingPatient(is('psychologist') ? VIDEO : undefined);
  const psychologistsBusy = useLivePsychologistsInSupport(is('psychologist'));

  // The keys must match the staffType values, because the lookup below casts staffType to one of
  // them.
  const pairs = {
    operator: [operatorsAwaiting, operatorsBusy],
    doctor: [doctorsAwaiting, doctorsBusy],
    assistant: [assistantsAwaiting, assistantsBusy],
    psychologist: [psychologistsAwaiting, psychologistsBusy],
  } as const;
  // One hook still loading is enough to mark the whole forecast as loading, even one for another
  // queue.
  const loading = patientsLoading || Object.values(pairs).some(([a, b]) => a[1] || b[1]);
  // A queue this app does not know gets the operators' pair, which follows nobody then.
  const pair = staffType
    ? queueRules(staffType)
      ? pairs[staffType as keyof typeof pairs]
      : pairs.operator
    : undefined;
  // The first index picks the hook within the pair, the second takes the value out of its [value,
  // loading].
  const awaiting = pair?.[0][0];
  const busy = pair?.[1][0];

  // Taken apart so that the memo below depends on the fields: a caller may build a new inputs
  // object on each render.
  const { queuePriority, preferredStaffId, preferredStaffDepartment, awaitingVideoSince, patientCorporationId } =
    inputs;
  const { patientHealthTeam } = inputs;
  // A stable pool matters because it is itself a dependency of the final memo.
  const pool: StaffMap | undefined = useMemo(
    () => (staffType ? mergeStaffPool(awaiting, busy) : undefined),
    [staffType, awaiting, busy],
  );
  // patientHealthTeam is compared by reference, so a new but equal object computes the forecast
  // again. A field added to the inputs must go into both the object and the dependency list.
  return useMemo(
    () =>
      computeSupportForecast(
        {
          staffType,
          queuePriority,
          preferredStaffId,
          preferredStaffDepartment,
          awaitingVideoSince,
          patientCorporationId,
          patientHealthTeam,
        },
        patientId,
        patients,
        pool,
        loading,
      ),
    [
      staffType,
      queuePriority,
      preferredStaffId,
      preferredStaffDepartment,
      awaitingVideoSince,
      patientCorporationId,
      patientHealthTeam,
      patientId,
      patients,
      pool,
      loading,
    ],
  );
}
