import { dorvik } from '../../internal';
import type { QueueServerApi } from '../../api/queueServerApi';
import type { LiveStaff, SupportType } from '../../live/types';
import type { RtdbQuery } from '../../rtdb/query';
import { useLiveData } from '../common/useLiveData';

type StaffMap = Record<string, LiveStaff>;
type Api = QueueServerApi;

interface CollectionRefs {
  one(api: Api, staffId: string): RtdbQuery;
  awaiting(api: Api, supportType: SupportType): RtdbQuery;
  inSupport(api: Api): RtdbQuery;
}

const OPERATORS: CollectionRefs = {
  one: (a, id) => a.refOperator(id),
  awaiting: (a, t) => a.queryOperatorsAwaitingPatient(t),
  inSupport: (a) => a.queryOperatorsInSupport(),
};
const DOCTORS: CollectionRefs = {
  one: (a, id) => a.refDoctor(id),
  awaiting: (a, t) => a.queryDoctorsAwaitingPatient(t),
  inSupport: (a) => a.queryDoctorsInSupport(),
};
const ASSISTANTS: CollectionRefs = {
  one: (a, id) => a.refAssistant(id),
  awaiting: (a, t) => a.queryAssistantsAwaitingPatient(t),
  inSupport: (a) => a.queryAssistantsInSupport(),
};
const PSYCHOLOGISTS: CollectionRefs = {
  one: (a, id) => a.refPsychologist(id),
  awaiting: (a, t) => a.queryPsychologistsAwaitingPatient(t),
  inSupport: (a) => a.queryPsychologistsInSupport(),
};

const api = () => dorvik().queueServer();

/** The hooks of one professionals' collection. */
function collectionHooks(refs: CollectionRefs) {
  function useOne(staffId: string | null | undefined) {
    return useLiveData<LiveStaff>(() => (staffId ? refs.one(api(), staffId) : undefined));
  }
  function useAwaitingPatient(supportType: SupportType | null | undefined) {
    return useLiveData<StaffMap>(() => (supportType ? refs.awaiting(api(), supportType) : undefined));
  }
  function useInSupport(enabled: boolean | null | undefined) {
    return useLiveData<StaffMap>(() => (enabled ? refs.inSupport(api()) : undefined));
  }
  return { useOne, useAwaitingPatient, useInSupport };
}

const operators = collectionHooks(OPERATORS);
const doctors = collectionHooks(DOCTORS);
const assistants = collectionHooks(ASSISTANTS);
const psychologists = collectionHooks(PSYCHOLOGISTS);

export const useLiveOperator = operators.useOne;
export const useLiveDoctor = doctors.useOne;
export const useLiveAssistant = assistants.useOne;
export const useLivePsychologist = psychologists.useOne;

export const useLiveOperatorsAwaitingPatient = operators.useAwaitingPatient;
export const useLiveDoctorsAwaitingPatient = doctors.useAwaitingPatient;
export const useLiveAssistantsAwaitingPatient = assistants.useAwaitingPatient;
export const useLivePsychologistsAwaitingPatient = psychologists.useAwaitingPatient;

export const useLiveOperatorsInSupport = operators.useInSupport;
export const useLiveDoctorsInSupport = doctors.useInSupport;
export const useLiveAssistantsInSupport = assistants.useInSupport;
export const useLivePsychologistsInSupport = psychologists.useInSupport;
