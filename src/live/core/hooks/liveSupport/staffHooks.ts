/*
 * Provides the same five kinds of live hook for operators, doctors, assistants and psychologists.
 * Each collection has a table that maps a kind of query to the API method serving it, and
 * `collectionHooks` turns such a table into hooks. The exported names at the end are plain
 * references to those hooks. A query is built only when a component renders one of them and the
 * authentication state is known.
 */
import { dorvik } from '../../internal';
import type { LiveSupportApi } from '../../api/liveSupportApi';
import type { LiveStaff, SupportType } from '../../live/types';
import type { RtdbQuery } from '../../rtdb/query';
import { useLiveData } from '../common/useLiveData';
import type { OnlineOption } from './patientHooks';

type StaffMap = Record<string, LiveStaff>;
type Api = LiveSupportApi;

/**
 * What a collection must supply. The API object comes in as a parameter, so the tables can be
 * created at import time without touching the registry. A table that lacks one of these entries
 * does not compile.
 */
interface CollectionRefs {
  all(api: Api): RtdbQuery;
  online(api: Api): RtdbQuery;
  offline(api: Api): RtdbQuery;
  one(api: Api, staffId: string): RtdbQuery;
  awaiting(api: Api, supportType: SupportType): RtdbQuery;
  inSupport(api: Api): RtdbQuery;
  quittedSince(api: Api, time: number): RtdbQuery;
}

/**
 * The four tables differ only in the API methods they name. An entry pointing at another
 * collection's method would still compile, since they all return a query, so check the names when
 * editing.
 */
const OPERATORS: CollectionRefs = {
  all: (a) => a.refOperators(),
  online: (a) => a.queryOperatorsOnline(),
  offline: (a) => a.queryOperatorsOffline(),
  one: (a, id) => a.refOperator(id),
  awaiting: (a, t) => a.queryOperatorsAwaitingPatient(t),
  inSupport: (a) => a.queryOperatorsInSupport(),
  quittedSince: (a, time) => a.queryOperatorsQuittedSince(time),
};
const DOCTORS: CollectionRefs = {
  all: (a) => a.refDoctors(),
  online: (a) => a.queryDoctorsOnline(),
  offline: (a) => a.queryDoctorsOffline(),
  one: (a, id) => a.refDoctor(id),
  awaiting: (a, t) => a.queryDoctorsAwaitingPatient(t),
  inSupport: (a) => a.queryDoctorsInSupport(),
  quittedSince: (a, time) => a.queryDoctorsQuittedSince(time),
};
const ASSISTANTS: CollectionRefs = {
  all: (a) => a.refAssistants(),
  online: (a) => a.queryAssistantsOnline(),
  offline: (a) => a.queryAssistantsOffline(),
  one: (a, id) => a.refAssistant(id),
  awaiting: (a, t) => a.queryAssistantsAwaitingPatient(t),
  inSupport: (a) => a.queryAssistantsInSupport(),
  quittedSince: (a, time) => a.queryAssistantsQuittedSince(time),
};
const PSYCHOLOGISTS: CollectionRefs = {
  all: (a) => a.refPsychologists(),
  online: (a) => a.queryPsychologistsOnline(),
  offline: (a) => a.queryPsychologistsOffline(),
  one: (a, id) => a.refPsychologist(id),
  awaiting: (a, t) => a.queryPsychologistsAwaitingPatient(t),
  inSupport: (a) => a.queryPsychologistsInSupport(),
  quittedSince: (a, time) => a.queryPsychologistsQuittedSince(time),
};

/**
 * A function, not a constant: the API is fetched when a query is built, not when this module
 * loads.
 */
const api = () => dorvik().liveSupport();

/** The hooks of one professionals' collection. */
function collectionHooks(refs: CollectionRefs) {
  function useCollection(options: OnlineOption = {}) {
    const { online } = options;
    // Only an explicit false selects the offline query; leaving `online` out follows the whole
    // collection.
    return useLiveData<StaffMap>(() =>
      online === true ? refs.online(api()) : online === false ? refs.offline(api()) : refs.all(api()),
    );
  }
  // Gives a single record, not a map, and null if no record exists under that id.
  function useOne(staffId: string | null | undefined) {
    return useLiveData<LiveStaff>(() => (staffId ? refs.one(api(), staffId) : undefined));
  }
  // Without a support type nothing is followed. The forecast uses this to switch off the staff
  // types it does not need.
  function useAwaitingPatient(supportType: SupportType | null | undefined) {
    return useLiveData<StaffMap>(() => (supportType ? refs.awaiting(api(), supportType) : undefined));
  }
  // The query takes no argument of its own, so a flag takes the place of a missing id: any falsy
  // value follows nothing.
  function useInSupport(enabled: boolean | null | undefined) {
    return useLiveData<StaffMap>(() => (enabled ? refs.inSupport(api()) : undefined));
  }
  // Zero counts as no time and follows nothing. Keep the time steady between renders: a query that
  // no longer equals the previous one replaces the subscription and starts loading again.
  function useQuittedSince(time: number | null | undefined) {
    return useLiveData<StaffMap>(() => (time ? refs.quittedSince(api(), time) : undefined));
  }
  return { useCollection, useOne, useAwaitingPatient, useInSupport, useQuittedSince };
}

/**
 * Runs once per collection at import. This only creates functions; no subscription is opened here.
 */
const operators = collectionHooks(OPERATORS);
const doctors = collectionHooks(DOCTORS);
const assistants = collectionHooks(ASSISTANTS);
const psychologists = collectionHooks(PSYCHOLOGISTS);

export const useLiveOperators = operators.useCollection;
export const useLiveDoctors = doctors.useCollection;
export const useLiveAssistants = assistants.useCollection;

export const useLiveOperator = operators.useOne;
export const useLiveDoctor = doctors.useOne;
export const useLiveAssistant = assistants.useOne;
export const useLivePsychologist = psychologists.useOne;

export const useLiveOperatorsAwaitingPatient = operators.useAwaitingPatient;
export const useLiveDoctorsAwaitingPatient = doctors.useAwaitingPatient;
export const useLiveAssistantsAwaitingPatient = assistants.useAwaitingPatient;
export const useLivePsychologistsAwaitingPatient = psychologists.useAwaitingPatient;
/**
 * The singular names are the very same functions as the plural ones above, so they too return a
 * map of professionals, not one record.
 */
export const useLiveOperatorAwaitingPatient = operators.useAwaitingPatient;
export const useLivePsychologistAwaitingPatient = psychologists.useAwaitingPatient;

export const useLiveOperatorsInSupport = operators.useInSupport;
export const useLiveDoctorsInSupport = doctors.useInSupport;
export const useLiveAssistantsInSupport = assistants.useInSupport;
export const useLivePsychologistsInSupport = psychologists.useInSupport;
/**
 * Aliases again. The namespace index re-exports everything in this module, so removing a name here
 * removes it for callers of `liveSupport` as well.
 */
export const useLiveOperatorInSupport = operators.useInSupport;
export const useLivePsychologistInSupport = psychologists.useInSupport;

export const useLiveOperatorsQuittedSince = operators.useQuittedSince;
export const useLiveDoctorsQuittedSince = doctors.useQuittedSince;
export const useLiveAssistantsQuittedSince = assistants.useQuittedSince;
export const useLivePsychologistsQuittedSince = psychologists.useQuittedSince;
