export { AppointmentConfirmationPortal } from './AppointmentConfirmationPortal';
export type { CorporationData, PortalAppointment } from './portalTypes';
