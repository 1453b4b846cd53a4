import { IonButton } from '@ionic/react';
import { storageService } from '../../services/instances';
import { iconCalendarOutline, iconClockOrange } from '../../shell/icons';
import { appointmentHeading, appointmentWhen, staffPhoto } from '../common/appointmentCardText';
import type { Appointment } from '../common/types';

interface Props {
  appointment: Appointment;
  onStart: (appointment: Appointment) => void;
  onCancel: (appointment: Appointment) => void;
}

export function FutureAppointmentCard({ appointment, onStart, onCancel }: Props) {
  const when = appointmentWhen(appointment);
  return (
    <article className="history-card history-card--future">
      <div className="history-card__main">
        <img
          className="history-card__photo"
          src={staffPhoto(appointment, '/assets/images/defaultProfile.svg')}
          onError={storageService.addDefaultSrc}
          alt=""
          width={56}
          height={56}
        />
        <div className="history-card__text">
          <h3>{appointmentHeading(appointment)}</h3>
          <p className="history-card__name history-card__name--active">{appointment.staffName}</p>
          <p className="history-card__when">
            {iconCalendarOutline}
            <span>{when.date}</span>
            {iconClockOrange}
            <span>{when.time}</span>
          </p>
        </div>
      </div>
      <div className="history-card__actions">
        <IonButton className="care-button" onClick={() => onStart(appointment)}>
          Iniciar vídeo consulta
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={() => onCancel(appointment)}>
          Cancelar consulta
        </IonButton>
      </div>
      <p className="history-card__note">Você poderá iniciar sua consulta com 30 minutos de antecedência.</p>
    </article>
  );
}
