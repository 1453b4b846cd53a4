import { patientClient } from '../../services/instances';
import { PATIENT_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';
import { listOf, recordOf } from '../../shell/load/loadState';
import type { Professional } from '../common/scheduling';
import type { BookingRequest } from './schedulingRequests';
import { dayKeyOf } from './schedulingTime';

// Direct requests on the patient back end's client (the request rule applies). Loads hand back what the
// screens read, checked here: a reply of another shape is an unexpected reply, not an empty list.
const api = (path: string) => `${PATIENT_API_BASE}${path}`;

export interface PatientContactDetails {
  phones?: Array<{ number?: string }>;
  email?: string;
}

export async function fetchProfessionals(speciality: string): Promise<Professional[]> {
  const reply = await patientClient.post(api('/scheduling/new_agenda/get_staff_by_speciality'), { speciality });
  return listOf<Professional>(recordOf(reply, 'professionals').result, 'professionals').filter(
    (p) => typeof p === 'object' && p !== null,
  );
}

/** The open days as "DD-MM-YYYY" keys; the query comes built, in its fixed order (see availableDatesQuery). */
export async function fetchAvailableDates(query: string): Promise<string[]> {
  const reply = await patientClient.get(api(`/scheduling/new_agenda/patient/get/available_dates?${query}`));
  return listOf<{ date?: unknown } | null>(recordOf(reply, 'open days').data, 'open days')
    .map((d) => dayKeyOf(d?.date))
    .filter((key): key is string => key !== null);
}

/** The day's free slots, "HH:mm". */
export async function fetchTimeSlots(userId: string, params: Record<string, string>): Promise<string[]> {
  const reply = await patientClient.get(
    api(`/scheduling/new_agenda/patient/health_nurse_agenda/${pathSegment(userId)}`),
    {
      params,
    },
  );
  return listOf<{ slots?: unknown } | null>(recordOf(reply, 'slots').result, 'slots')
    .map((s) => String(s?.slots ?? ''))
    .filter(Boolean);
}

/** The member's stored contact, or null when the back end holds none. */
export async function fetchContactDetails(cpf: string): Promise<PatientContactDetails | null> {
  const reply = await patientClient.post(api('/doctor/patients/get_detail_by_cpf'), { cpf });
  const data = recordOf(reply, 'contact details').data as { novas?: unknown } | undefined;
  const novas = data?.novas;
  return typeof novas === 'object' && novas !== null ? (novas as PatientContactDetails) : null;
}

export function postBooking(userId: string, body: BookingRequest) {
  return patientClient.post<{ message?: string }>(
    api(`/scheduling/new_agenda/patient/book_adma_appointment/${pathSegment(userId)}`),
    body,
  );
}
