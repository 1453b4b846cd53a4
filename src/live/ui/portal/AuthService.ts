/*
 * Turns the portal's actions into HTTP calls by filling the endpoint templates. The token header
 * and the unwrapping of replies come from PortalApiClient, so a call resolves with the reply's
 * body.
 */
import { pathSegment } from '../../../services/endpoints';
import { formatString, portalEndpoints } from './portalEndpoints';
import { PortalApiClient } from './PortalApiClient';
import type { PortalAppointment } from './portalTypes';

export type AppointmentAnswer = 'approved' | 'reject';

/** The portal's calls on the patient back end. */
export class AuthService extends PortalApiClient {
  /**
   * The link's token is no parameter: the request rule reads it from storage, so it must be stored
   * before this call.
   */
  appointmentVerifyToken(slug: string) {
    return this.get<{ data?: PortalAppointment }>(portalEndpoints.appointmentVerifyToken, { params: { slug } });
  }

  appointmentMessage({
    userId,
    appoinmentId,
    status,
  }: {
    userId: string;
    appoinmentId: string;
    status: AppointmentAnswer;
  }) {
    return this.post<unknown>(
      formatString(portalEndpoints.appointmentStatus, [pathSegment(userId), pathSegment(appoinmentId), status]),
    );
  }

  DeleteScheduleConsulta({ id, user_id }: { id: string; user_id: string }) {
    // The user goes second in this path but first in appointmentMessage's.
    return this.delete<unknown>(
      formatString(portalEndpoints.cancelAppointment, [pathSegment(id), pathSegment(user_id)]),
    );
  }

  getSupportChat(slug: string) {
    return this.get<unknown>(formatString(portalEndpoints.supportChat, [pathSegment(slug)]));
  }
}
