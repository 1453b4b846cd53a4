import { dorvik } from '../../internal';
import type { LivePatient, StaffType, SupportType } from '../../live/types';
import { useLiveData } from '../common/useLiveData';

const live = () => dorvik().queueServer();

export function useLivePatient(patientId: string | null | undefined) {
  return useLiveData<LivePatient>(() => (patientId ? live().refPatient(patientId) : undefined));
}

const AWAITING_QUERIES = {
  operator: 'queryPatientsAwaitingOperator',
  doctor: 'queryPatientsAwaitingDoctor',
  assistant: 'queryPatientsAwaitingAssistant',
  psychologist: 'queryPatientsAwaitingPsychologist',
} as const satisfies Record<StaffType, string>;

/** The patients waiting in one staff type's queue; any other staff type subscribes to nothing. */
export function useLivePatientsAwaiting(
  staffType: StaffType | string | null | undefined,
  supportType: SupportType | null | undefined,
  options: { endTime?: number } = {},
) {
  const { endTime } = options;
  return useLiveData<Record<string, LivePatient>>(() => {
    if (!staffType || !supportType || !Object.hasOwn(AWAITING_QUERIES, staffType)) return undefined;
    return live()[AWAITING_QUERIES[staffType as StaffType]](supportType, endTime);
  });
}
