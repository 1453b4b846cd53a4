import { useMemo } from 'react';
import {
  useLiveAssistant,
  useLiveAssistantsAwaitingPatient,
  useLiveAssistantsInSupport,
  useLiveDoctor,
  useLiveDoctorsAwaitingPatient,
  useLiveDoctorsInSupport,
  useLiveOperator,
  useLiveOperatorsAwaitingPatient,
  useLiveOperatorsInSupport,
  useLivePsychologist,
  useLivePsychologistsAwaitingPatient,
  useLivePsychologistsInSupport,
} from '../hooks/liveRecords/staffHooks';
import { useLivePatientsAwaiting } from '../hooks/liveRecords/patientHooks';
import type { LivePatient, LiveStaff, StaffType } from '../live/types';
import { STAFF_TYPE_RULES, type EffectiveStaffType } from './staffTypes';

/**
 * The value first, then whether it is still loading.
 */
type Pair<T> = [T | null | undefined, boolean];
type StaffMap = Record<string, LiveStaff>;

const VIDEO = 'video' as const;

/** Merges maps in order; a later map's record wins for the same key. */
function merge<T>(maps: Array<Record<string, T> | null | undefined>): Record<string, T> | undefined {
  // Drops null and undefined maps. The result is undefined only when no input has answered:
  // [undefined, undefined] or an empty list gives undefined, while [null, undefined] gives {}.
  const present = maps.filter((m): m is Record<string, T> => !!m);
  return present.length === 0 && maps.every((m) => m === undefined) ? undefined : Object.assign({}, ...present);
}

/**
 * The live records the staff provider follows: its own record in each collection it belongs to,
 * its colleagues (waiting or in a consultation) and, while it waits by video, the waiting patients.
 */
export function useStaffRecords(
  staffId: string | undefined,
  type: EffectiveStaffType | undefined,
  waitingByVideo: boolean,
) {
  const rule = type ? STAFF_TYPE_RULES[type] : undefined;
  // False for every collection while the type is unknown, so nothing is then asked for.
  const uses = (collection: StaffType, list: 'presence' | 'colleagues' | 'queues') =>
    !!rule && (rule[list] as readonly StaffType[]).includes(collection);
  const id = (collection: StaffType) => (uses(collection, 'presence') ? staffId : undefined);
  const colleaguesOf = (collection: StaffType) => uses(collection, 'colleagues');
  const queue = (collection: StaffType) => (waitingByVideo && uses(collection, 'queues') ? collection : undefined);

  // All the hooks below run on every render in the same order, as React requires. What varies with
  // the staff type is the argument, so never wrap one of these calls in a condition.
  const own: Record<StaffType, Pair<LiveStaff>> = {
    operator: useLiveOperator(id('operator')),
    doctor: useLiveDoctor(id('doctor')),
    assistant: useLiveAssistant(id('assistant')),
    psychologist: useLivePsychologist(id('psychologist')),
  };
  const awaiting: Record<StaffType, Pair<StaffMap>> = {
    operator: useLiveOperatorsAwaitingPatient(colleaguesOf('operator') ? VIDEO : undefined),
    doctor: useLiveDoctorsAwaitingPatient(colleaguesOf('doctor') ? VIDEO : undefined),
    assistant: useLiveAssistantsAwaitingPatient(colleaguesOf('assistant') ? VIDEO : undefined),
    psychologist: useLivePsychologistsAwaitingPatient(colleaguesOf('psychologist') ? VIDEO : undefined),
  };
  const inSupport: Record<StaffType, Pair<StaffMap>> = {
    operator: useLiveOperatorsInSupport(colleaguesOf('operator')),
    doctor: useLiveDoctorsInSupport(colleaguesOf('doctor')),
    assistant: useLiveAssistantsInSupport(colleaguesOf('assistant')),
    psychologist: useLivePsychologistsInSupport(colleaguesOf('psychologist')),
  };
  const patients: Record<StaffType, Pair<Record<string, LivePatient>>> = {
    operator: useLivePatientsAwaiting(queue('operator'), VIDEO),
    doctor: useLivePatientsAwaiting(queue('doctor'), VIDEO),
    assistant: useLivePatientsAwaiting(queue('assistant'), VIDEO),
    psychologist: useLivePatientsAwaiting(queue('psychologist'), VIDEO),
  };

  // Follows the order of rule.presence and may hold null or undefined entries. The array is built
  // anew on each render, so its identity does not tell whether a record changed.
  const ownValues = rule ? rule.presence.map((c) => own[c][0]) : [];
  const loading =
    !!rule &&
    (rule.presence.some((c) => own[c][1]) ||
      rule.colleagues.some((c) => awaiting[c][1] || inSupport[c][1]) ||
      (waitingByVideo && rule.queues.some((c) => patients[c][1])));

  // The tables above are new objects on each render; the maps are taken out singly so that the
  // memos can depend on them.
  const [ao, ad, aa, ap] = [awaiting.operator[0], awaiting.doctor[0], awaiting.assistant[0], awaiting.psychologist[0]];
  const [so, sd, sa, sp] = [
    inSupport.operator[0],
    inSupport.doctor[0],
    inSupport.assistant[0],
    inSupport.psychologist[0],
  ];
  const [po, pd, pa, pp] = [patients.operator[0], patients.doctor[0], patients.assistant[0], patients.psychologist[0]];
  const colleagues = useMemo(() => {
    if (!type) return undefined;
    const byType = {
      operator: [ao, so],
      doctor: [ad, sd],
      assistant: [aa, sa],
      psychologist: [ap, sp],
    } as const;
    // For each collection the waiting map comes before the in-consultation map, so a doctor found
    // in both ad and sd is returned with the record from sd.
    return merge(STAFF_TYPE_RULES[type].colleagues.flatMap((c) => [...byType[c]]));
  }, [type, ao, ad, aa, ap, so, sd, sa, sp]);
  const waitingPatients = useMemo(() => {
    // Undefined here means that the queues are not followed at all; an empty queue that has
    // answered gives {} instead.
    if (!type || !waitingByVideo) return undefined;
    const byType = { operator: po, doctor: pd, assistant: pa, psychologist: pp } as const;
    return merge(STAFF_TYPE_RULES[type].queues.map((c) => byType[c]));
  }, [type, waitingByVideo, po, pd, pa, pp]);

  return {
    liveStaff: rule ? own[rule.own][0] : undefined,
    assistantRecord: own.assistant[0],
    operatorRecord: own.operator[0],
    ownRecords: ownValues,
    colleagues,
    waitingPatients,
    loading,
  };
}
