import type { ProductNumber } from '../../../app/userRecord';
import { matchCorporations } from '../../../live/core/live/matching';
import type { LiveStaff } from '../../../live/core/live/types';
import { DEFAULT_DEPARTMENT } from '../../../shell/kit/helpers/constants';
import type { SupportEntryState } from '../../common/types';

export const NURSE_DEPARTMENT = 'Enf - Cuidados e Prevenção';

/** Booking one of these needs the health questionnaire first. */
export const GATED_SPECIALITIES = ['Nutricionista', 'Psicólogo', 'Varlok - Médico Clínico'];

export type ProductAction =
  | { kind: 'immediate-care' }
  | { kind: 'department'; department: string }
  | { kind: 'toggle-select' }
  | { kind: 'doctors-available' };

type StaffMap = Record<string, Pick<LiveStaff, 'corporationIds'>> | null | undefined;

/** What the product card's button does; product 4 asks whether a working doctor serves the corporation. */
export function productAction(product: ProductNumber, workingDoctors: StaffMap, corporation: string): ProductAction {
  switch (product) {
    case 1:
      return { kind: 'immediate-care' };
    case 2:
      return { kind: 'department', department: NURSE_DEPARTMENT };
    case 3:
      return { kind: 'toggle-select' };
    case 4: {
      const doctors = Object.values(workingDoctors ?? {});
      const serving = doctors.some((doctor) => matchCorporations(corporation, doctor.corporationIds));
      return serving ? { kind: 'doctors-available' } : { kind: 'department', department: DEFAULT_DEPARTMENT };
    }
  }
}

/** The navigation state pushed with "/support". */
export function supportEntryState(product: ProductNumber): SupportEntryState {
  return product === 4 ? { isReschedule: true, selectedDepartment: DEFAULT_DEPARTMENT } : true;
}

/**
 * "/professionallist?dept=" and the department, as the professional list reads it. The name
 * comes from the back end: encoded, so a "&" or "#" in it cannot add to or cut the query.
 */
export function departmentPath(department: string): string {
  return `/professionallist?dept=${encodeURIComponent(department)}`;
}
