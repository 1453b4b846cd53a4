import { PATIENT_API_BASE, PA_LIBRARY_API_BASE } from '../../../app/config';

export { formatString } from '../../../services/endpoints';

export const portalEndpoints = {
  appointmentVerifyToken: `${PATIENT_API_BASE}/scheduling/appointment_token`,
  appointmentStatus: `${PATIENT_API_BASE}/scheduling/appointment_confirmation/{0}/{1}/{2}`,
  cancelAppointment: `${PATIENT_API_BASE}/scheduling/schedule/delete/{0}/{1}`,
  supportChat: `${PA_LIBRARY_API_BASE}/chat_bot/get_supportChat/{0}`,
} as const;

/** The support chat's attachment upload: the one shared-client request that carries the portal's token. */
export const SUPPORT_CHAT_UPLOAD = `${PA_LIBRARY_API_BASE}/chat_bot/attachment`;
