/*
 * Builds the care screens' requests and returns axios's promise untouched, so each caller reads
 * the status and body and handles a rejection itself. Ids pass through pathSegment before they
 * enter a path.
 */
import axios from 'axios';
import { PATIENT_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';
import { appointmentListQuery } from './appointmentQuery';
import type { Appointment, AppointmentHistory, VideoAccessTokenRequest } from './types';

// Direct requests on the shared client: the request rule applies, the caller gets status and body.
const api = (path: string) => `${PATIENT_API_BASE}${path}`;

export function fetchCarePlanLink(memberId: string) {
  return axios.get<{ link?: string }>(api(`/doctor/patients/download_pts/${pathSegment(memberId)}`));
}

export function fetchSpecialities(corporationId: string) {
  return axios.get<{ data?: Array<{ name: string }> }>(
    api(`/corporation/new_agenda/${pathSegment(corporationId)}/get_specialities/patient`),
  );
}

/**
 * Without now, the query takes the current time at the moment of the call; both appointment lists
 * share that query.
 */
export function fetchHomeAppointments(userId: string, now?: Date) {
  return axios.get<{ data?: Appointment[] }>(
    api(`/scheduling/patient/home_screen_appointments/${pathSegment(userId)}?${appointmentListQuery(now)}`),
  );
}

/**
 * The body is typed as partial: a caller must allow for any of its lists being absent.
 */
export function fetchHistoryAppointments(userId: string, now?: Date) {
  return axios.get<Partial<AppointmentHistory>>(
    api(`/scheduling/patient/history_appointments/${pathSegment(userId)}?${appointmentListQuery(now)}`),
  );
}

/**
 * Both ids are plain strings, so swapping them still compiles; the appointment comes first in the
 * path.
 */
export function cancelAppointment(appointmentId: string, userId: string) {
  return axios.delete(api(`/scheduling/schedule/delete/${pathSegment(appointmentId)}/${pathSegment(userId)}`));
}

export function requestVideoAccessToken(body: VideoAccessTokenRequest) {
  return axios.post(api('/live_support/get_video_access_token'), body);
}
