import { resetAppointmentTokens } from './appointmentTokens';
import { resetRecords } from './store';

/** Health records, uploads and confirmation links back to their seed. */
export function resetRecordsData(): void {
  resetRecords();
  resetAppointmentTokens();
}
