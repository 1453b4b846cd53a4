import { ENDPOINTS } from '../../../services/endpoints';

export { formatString } from '../../../services/endpoints';

// The portal's own calls, picked from the one table of back-end addresses.
export const portalEndpoints = {
  appointmentVerifyToken: ENDPOINTS.appointmentVerifyToken,
  appointmentStatus: ENDPOINTS.appointmentStatus,
  cancelAppointment: ENDPOINTS.cancelAppointment,
  supportChat: ENDPOINTS.supportChat,
} as const;

/** The support chat's attachment upload: the one shared-client request that carries the portal's token. */
export const SUPPORT_CHAT_UPLOAD = ENDPOINTS.supportChatAttachment;
