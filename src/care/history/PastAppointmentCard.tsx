import { IonButton } from '@ionic/react';
import type { ProductNumber } from '../../app/userRecord';
import { storageService } from '../../services/instances';
import { iconCalendarGrey, iconCalendarOutline, iconClockGrey, iconClockOrange } from '../../shell/icons';
import { appointmentHeading, appointmentWhen, staffPhoto } from '../common/appointmentCardText';
import type { Appointment } from '../common/types';

interface Props {
  appointment: Appointment;
  product: ProductNumber;
  /** the appointment allows a return now (product 4 only) */
  returnEligible: boolean;
  onReturn: (appointment: Appointment) => void;
}

export function PastAppointmentCard({ appointment, product, returnEligible, onReturn }: Props) {
  const when = appointmentWhen(appointment);
  const highlighted = product === 4 && returnEligible;
  const calendar = highlighted || product === 1 ? iconCalendarOutline : iconCalendarGrey;
  const clock = highlighted ? iconClockOrange : iconClockGrey;
  return (
    <article className={`history-card ${highlighted ? 'history-card--future' : 'history-card--past'}`}>
      <div className="history-card__main">
        <img
          className="history-card__photo"
          src={staffPhoto(appointment, '/assets/images/profile-icon.svg')}
          onError={storageService.addDefaultSrc}
          alt=""
          width={56}
          height={56}
        />
        <div className="history-card__text">
          <h3>{appointmentHeading(appointment)}</h3>
          <p className={`history-card__name ${highlighted ? 'history-card__name--active' : ''}`}>
            {appointment.staffName}
          </p>
          <p className="history-card__when">
            {calendar}
            <span>{when.date}</span>
            {clock}
            <span>{when.time}</span>
          </p>
        </div>
      </div>
      {highlighted && appointment.staffSpeciality && (
        <div className="history-card__actions">
          <IonButton className="care-button" onClick={() => onReturn(appointment)}>
            <img src="/assets/images/calender-white.svg" alt="" width={18} height={18} slot="start" />
            Agendar retorno
          </IonButton>
        </div>
      )}
    </article>
  );
}
