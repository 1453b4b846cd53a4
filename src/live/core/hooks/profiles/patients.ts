/*
 * Subscribes a component to the patient list or to one patient; without an id the callback gives
 * undefined instead of a ref.
 */
import { dorvik } from '../../internal';
import { useLiveData } from '../common/useLiveData';

export function usePatients<T = Record<string, unknown>>() {
  return useLiveData<Record<string, T>>(() => dorvik().patients().refPatients());
}

export function usePatient<T = Record<string, unknown>>(patientId: string | null | undefined) {
  return useLiveData<T>(() => (patientId ? dorvik().patients().refPatient(patientId) : undefined));
}
