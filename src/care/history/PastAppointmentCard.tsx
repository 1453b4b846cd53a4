/*
 * Draws one past consultation, in grey or highlighted, and offers to book a return when the
 * product and the appointment allow it.
 */
import { IonButton } from '@ionic/react';
import type { ProductNumber } from '../../app/userRecord';
import { iconCalendarGrey, iconCalendarOutline, iconClockGrey, iconClockOrange } from '../../shell/kit/icons';
import type { Appointment } from '../common/types';
import { AppointmentCardMain } from './AppointmentCardMain';
import { imageUrl } from '../../services/assets';

interface Props {
  appointment: Appointment;
  product: ProductNumber;
  /** the appointment allows a return now (product 4 only) */
  returnEligible: boolean;
  /**
   * Reached only from a highlighted card whose staffSpeciality is not empty, because the button is
   * left out otherwise.
   */
  onReturn: (appointment: Appointment) => void;
}

export function PastAppointmentCard({ appointment, product, returnEligible, onReturn }: Props) {
  // Both conditions are needed: product 2 with an eligible appointment stays grey and has no
  // button. Product 1 is never highlighted either, yet it gets the outline calendar icon beside
  // the grey clock.
  const highlighted = product === 4 && returnEligible;
  return (
    <article className={`history-card ${highlighted ? 'history-card--future' : 'history-card--past'}`}>
      <AppointmentCardMain
        appointment={appointment}
        fallbackPhoto={imageUrl('profile-icon.svg')}
        highlighted={highlighted}
        calendarIcon={highlighted || product === 1 ? iconCalendarOutline : iconCalendarGrey}
        clockIcon={highlighted ? iconClockOrange : iconClockGrey}
      />
      {highlighted && appointment.staffSpeciality && (
        <div className="history-card__actions">
          <IonButton className="care-button" onClick={() => onReturn(appointment)}>
            <img src={imageUrl('calender-white.svg')} alt="" width={18} height={18} slot="start" />
            Agendar retorno
          </IonButton>
        </div>
      )}
    </article>
  );
}
