/*
 * Lays out the part that the future and past cards have in common. The caller decides the fallback
 * picture, the highlight and the icons, while the texts and the photo address are derived from the
 * appointment by shared helpers, so the component holds no state and no product rule.
 */
import type { ReactNode } from 'react';
import { storageService } from '../../services/instances';
import { appointmentHeading, appointmentWhen, staffPhoto } from '../common/appointmentCardText';
import type { Appointment } from '../common/types';

interface Props {
  appointment: Appointment;
  /** the picture when the professional has no photo */
  fallbackPhoto: string;
  /**
   * Changes the class of the name only; the icons are separate props, so the caller has to choose
   * ones that match.
   */
  highlighted: boolean;
  calendarIcon: ReactNode;
  clockIcon: ReactNode;
}

/** Photo, heading, professional and the date and time range of a history card. */
export function AppointmentCardMain({ appointment, fallbackPhoto, highlighted, calendarIcon, clockIcon }: Props) {
  const when = appointmentWhen(appointment);
  return (
    <div className="history-card__main">
      <img
        className="history-card__photo"
        src={staffPhoto(appointment, fallbackPhoto)}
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
          {calendarIcon}
          <span>{when.date}</span>
          {clockIcon}
          <span>{when.time}</span>
        </p>
      </div>
    </div>
  );
}
