export interface CorporationData {
  /** Accent colour of the highlighted texts and of the confirm button. */
  appointmentTextColor: string;
  /** The corporation slug: sent to the back end and shown in the welcome line. */
  corporationName: string;
  /** Picture beside "Consulta confirmada"; the portal's check-circle picture when absent. */
  acceptIcon?: string;
}

export type { PortalAppointment } from '../../core/portal/portalAppointment';
