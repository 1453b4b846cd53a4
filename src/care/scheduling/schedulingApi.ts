import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf } from '../../shell/kit/load/loadState';
import type { Professional } from '../common/scheduling';
import type { BookingRequest } from './schedulingRequests';
import { dayKeyOf } from './schedulingTime';

// Direct requests on the patient back end's client (the request rule applies). Loads hand back what the
// screens read, checked here: a reply of another shape is an unexpected reply, not an empty list.

export interface PatientContactDetails {
  phones?: Array<{ number?: string }>;
  email?: string;
}

export async function fetchProfessionals(speciality: string): Promise<Professional[]> {
  const reply = await patientClient.post(ENDPOINTS.staffBySpeciality, { speciality });
  return listOf<Professional>(recordOf(reply, 'professionals').result, 'professionals').filter(
    (p) => typeof p === 'object' && p !== null,
  );
}

/** The open days as "DD-MM-YYYY" keys; the query comes built, in its fixed order (see availableDatesQuery). */
export async function fetchAvailableDates(query: string): Promise<string[]> {
  const reply = await patientClient.get(`${ENDPOINTS.availableDates}?${query}`);
  return listOf<{ date?: unknown } | null>(recordOf(reply, 'open days').data, 'open days')
    .map((d) => dayKeyOf(d?.date))
    .filter((key): key is string => key !== null);
}

/** The day's free slots, "HH:mm". */
export async function fetchTimeSlots(userId: string, params: Record<string, string>): Promise<string[]> {
  const reply = await patientClient.get(formatString(ENDPOINTS.timeSlots, [pathSegment(userId)]), {
    params,
  });
  return listOf<{ slots?: unknown } | null>(recordOf(reply, 'slots').result, 'slots')
    .map((s) => String(s?.slots ?? ''))
    .filter(Boolean);
}

/** The member's stored contact, or null when the back end holds none. */
export async function fetchContactDetails(cpf: string): Promise<PatientContactDetails | null> {
  const reply = await patientClient.post(ENDPOINTS.contactDetailsByCpf, { cpf });
  const data = recordOf(reply, 'contact details').data as { novas?: unknown } | undefined;
  const novas = data?.novas;
  return typeof novas === 'object' && novas !== null ? (novas as PatientContactDetails) : null;
}

export function postBooking(userId: string, body: BookingRequest) {
  return patientClient.post<{ message?: string }>(formatString(ENDPOINTS.bookAppointment, [pathSegment(userId)]), body);
}
