/*
 * Holds the HTTP calls of the booking flow: professionals, open days, time slots, contact details
 * and the booking itself. Each function returns the axios promise untouched, so failures reach the
 * caller as rejections. The response fields are typed as optional, so callers have to cope with
 * missing ones.
 */
import axios from 'axios';
import { PATIENT_API_BASE } from '../../app/config';
import { pathSegment } from '../../services/endpoints';
import '../../services/instances';
import type { Professional } from '../common/scheduling';
import type { BookingRequest } from './schedulingRequests';

// Direct requests on the shared client (the request rule applies); callers get status and body.
const api = (path: string) => `${PATIENT_API_BASE}${path}`;

export interface PatientContactDetails {
  phones?: Array<{ number?: string }>;
  email?: string;
}

export function fetchProfessionals(speciality: string) {
  return axios.post<{ result?: Professional[] }>(api('/scheduling/new_agenda/get_staff_by_speciality'), {
    speciality,
  });
}

/** The query comes built, in its fixed order (see availableDatesQuery). */
export function fetchAvailableDates(query: string) {
  // The query goes into the address as built; passed as axios params it would be encoded by
  // axios's own rules, which write a blank as "+".
  return axios.get<{ data?: Array<{ date?: string }> }>(
    api(`/scheduling/new_agenda/patient/get/available_dates?${query}`),
  );
}

export function fetchTimeSlots(userId: string, params: Record<string, string>) {
  // Here axios does the encoding, so the values must arrive unescaped.
  return axios.get<{ result?: Array<{ slots?: string }> }>(
    api(`/scheduling/new_agenda/patient/health_nurse_agenda/${pathSegment(userId)}`),
    { params },
  );
}

export function fetchContactDetails(cpf: string) {
  return axios.post<{ data?: { novas?: PatientContactDetails } }>(api('/doctor/patients/get_detail_by_cpf'), { cpf });
}

/**
 * bookingRequest can return null, so the caller has to rule that out before posting.
 */
export function postBooking(userId: string, body: BookingRequest) {
  return axios.post<{ message?: string }>(
    api(`/scheduling/new_agenda/patient/book_adma_appointment/${pathSegment(userId)}`),
    body,
  );
}
