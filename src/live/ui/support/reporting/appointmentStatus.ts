import axios from 'axios';
import { PATIENT_API_BASE } from '../../../../app/config';

export type AppointmentStatus = 'IN QUEUE' | 'IN PROGRESS' | 'INCOMPLETE';

// Its own client: the corporation's status service is not the patient API and gets no request rule.
const statusClient = axios.create({
  baseURL: PATIENT_API_BASE,
  headers: { 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest' },
});

/** The status body, its fields in the order the service reads them. */
export function appointmentStatusBody(status: AppointmentStatus, customer: string | undefined, supportId?: string) {
  return status === 'IN PROGRESS' ? { supportId, status, customer } : { status, customer };
}

/** Started and left to itself: a failed post is not the member's concern. */
export function postAppointmentStatus(url: string, body: object): void {
  try {
    statusClient.post(url, body).catch(() => undefined);
  } catch (error) {
    console.error('[Error appointmentStatus]', error);
  }
}

/** Posts a status when the design names the service; nothing otherwise. */
export function reportAppointmentStatus(
  url: string | undefined,
  status: AppointmentStatus,
  customer: string | undefined,
  supportId?: string,
): void {
  if (!url) return;
  postAppointmentStatus(url, appointmentStatusBody(status, customer, supportId));
}
