import { dorvik } from '../../internal';
import { useLiveData } from '../common/useLiveData';

export function usePatient<T = Record<string, unknown>>(patientId: string | null | undefined) {
  return useLiveData<T>(() => (patientId ? dorvik().patients().refPatient(patientId) : undefined));
}
