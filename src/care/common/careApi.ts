/*
 * Sends the care screens' requests through patientClient and turns the list replies into typed
 * arrays. Ids pass through pathSegment before they enter an address. The list readers throw on a
 * wrong shape, while the care plan, cancel and token requests hand back the client's reply
 * unchecked. Nothing is caught here, so failures reach the caller.
 */
import { patientClient } from '../../services/instances';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import { listOf, recordOf, UnexpectedReply } from '../../shell/kit/load/loadState';
import { appointmentListQuery } from './appointmentQuery';
import type { Appointment, AppointmentHistory, VideoAccessTokenRequest } from './types';

// Direct requests on the patient back end's client: the request rule applies. The lists a screen shows are
// checked here: a reply of another shape is an unexpected reply, never an empty list.

function appointmentsOf(value: unknown, what: string): Appointment[] {
  // One bad item rejects the whole list. Only the id is checked, so the other fields may still be
  // missing despite the type.
  const list = listOf<Appointment>(value, what);
  for (const item of list) {
    if (typeof item !== 'object' || item === null || (typeof item.id !== 'string' && typeof item.id !== 'number')) {
      throw new UnexpectedReply(`${what} item`);
    }
  }
  return list;
}

/**
 * The reply type is not checked at run time, and the link may be absent.
 */
export function fetchCarePlanLink(memberId: string) {
  return patientClient.get<{ link?: string }>(formatString(ENDPOINTS.carePlan, [pathSegment(memberId)]));
}

/** The names of the corporation's specialities. */
export async function fetchSpecialities(corporationId: string): Promise<string[]> {
  const reply = await patientClient.get(formatString(ENDPOINTS.specialities, [pathSegment(corporationId)]));
  // A null entry or one without a text name fails the whole request instead of being skipped.
  return listOf<{ name?: unknown } | null>(recordOf(reply, 'specialities').data, 'specialities').map((s) => {
    if (typeof s?.name !== 'string') throw new UnexpectedReply('speciality');
    return s.name;
  });
}

export async function fetchHomeAppointments(userId: string, now?: Date): Promise<Appointment[]> {
  const reply = await patientClient.get(
    `${formatString(ENDPOINTS.homeAppointments, [pathSegment(userId)])}?${appointmentListQuery(now)}`,
  );
  return appointmentsOf(recordOf(reply, 'home appointments').data, 'home appointments');
}

export async function fetchHistoryAppointments(userId: string, now?: Date): Promise<AppointmentHistory> {
  const reply = await patientClient.get(`${ENDPOINTS.historyGet}/${pathSegment(userId)}?${appointmentListQuery(now)}`);
  const body = recordOf(reply, 'history');
  // Both lists must pass: a malformed past list also withholds the future one.
  return {
    futureAppointments: appointmentsOf(body.futureAppointments, 'future appointments'),
    pastAppointments: appointmentsOf(body.pastAppointments, 'past appointments'),
  };
}

/**
 * The address takes the appointment first, then the user; both are strings, so the compiler would
 * not notice a swap.
 */
export function cancelAppointment(appointmentId: string, userId: string) {
  return patientClient.delete(
    formatString(ENDPOINTS.cancelAppointment, [pathSegment(appointmentId), pathSegment(userId)]),
  );
}

export function requestVideoAccessToken(body: VideoAccessTokenRequest) {
  return patientClient.post(ENDPOINTS.videoAccessToken, body);
}
