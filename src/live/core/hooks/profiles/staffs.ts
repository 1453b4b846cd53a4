import { dorvik } from '../../internal';
import { useLiveData } from '../common/useLiveData';

export function useStaff<T = Record<string, unknown>>(staffId: string | null | undefined) {
  return useLiveData<T>(() => (staffId ? dorvik().staffs().refStaff(staffId) : undefined));
}
