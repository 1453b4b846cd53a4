/*
 * Subscribes a component to the staff list or to one staff record; an empty, null or undefined id
 * yields no ref.
 */
import { dorvik } from '../../internal';
import { useLiveData } from '../common/useLiveData';

export function useStaffs<T = Record<string, unknown>>() {
  return useLiveData<Record<string, T>>(() => dorvik().staffs().refStaffs());
}

export function useStaff<T = Record<string, unknown>>(staffId: string | null | undefined) {
  return useLiveData<T>(() => (staffId ? dorvik().staffs().refStaff(staffId) : undefined));
}
