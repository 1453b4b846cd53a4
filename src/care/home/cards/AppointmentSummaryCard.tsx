/*
 * Shows one booked appointment as a card, with its speciality, staff registration, day and hour.
 * The card keeps no state: what it prints comes from its props, with summaryDateParts splitting
 * the date into a bold day and the plain text after it. Starting and cancelling are both left to
 * the parent, which gets the whole appointment back through the callbacks.
 */
import { IonButton } from '@ionic/react';
import type { ProductNumber } from '../../../app/userRecord';
import { specialityLabel } from '../../../shell/kit/helpers/specialityLabel';
import { weekdayName } from '../../../shell/kit/helpers/weekdayName';
import { hourText, localTimeOf, parseLocalDay } from '../../../shell/kit/helpers/dates';
import type { Appointment } from '../../common/types';

export interface AppointmentSummaryCardProps {
  data: Appointment;
  getAccessToken: (appointment: Appointment) => void;
  setAppointmentId: (appointment: Appointment) => void;
  /** told when the cancel is asked; the home opens its question through setAppointmentId alone */
  setIsCancelAppointment?: (open: boolean) => void;
  /**
   * Place of the card in the parent's list. Only index 0 gets the start and cancel controls; later
   * cards are read-only.
   */
  index: number;
  /**
   * Decided by the parent, as the card compares no times itself: true shows the start button,
   * false the 30-minute note in its place.
   */
  futureAppointMentActive: boolean;
  product: ProductNumber | null;
  /** a start is on its way: a second tap waits */
  busy?: boolean;
}

/** "DD/MM, weekday, às 14h30": the day from its own text, the hour from the start in local time. */
export function summaryDateParts(appointment: Appointment): { day: string; rest: string } {
  // Day and hour come from two separate fields, so one can be missing while the other is still
  // formatted. A day that can't be parsed drops both the date and the weekday.
  const day = parseLocalDay(appointment.appointment_date);
  const start = localTimeOf(appointment.UTCdatetime);
  return {
    day: day ? day.format('DD/MM') : '',
    rest: `, ${day ? (weekdayName(day.day()) ?? '') : ''}, às ${start ? hourText(start) : ''}`,
  };
}

export function AppointmentSummaryCard(props: AppointmentSummaryCardProps) {
  const { data, getAccessToken, setAppointmentId, setIsCancelAppointment, index, futureAppointMentActive } = props;
  const when = summaryDateParts(data);
  return (
    <article className="summary-card">
      <p className="summary-card__lead">Você tem uma consulta agendada com</p>
      <h3 className="summary-card__speciality">{specialityLabel(data.staffSpeciality)}</h3>
      <p className="summary-card__crm">{data.staffCRM}</p>
      <p className="summary-card__date">
        <strong>{when.day}</strong>
        {when.rest}
      </p>
      {index === 0 && (
        <div className="summary-card__actions">
          {futureAppointMentActive ? (
            <IonButton className="care-button" disabled={props.busy === true} onClick={() => getAccessToken(data)}>
              Iniciar vídeo consulta
            </IonButton>
          ) : (
            <p className="summary-card__note">Você poderá iniciar sua consulta com 30 minutos de antecedência.</p>
          )}
          <IonButton
            className="care-button"
            fill="outline"
            onClick={() => {
              // This call alone has to carry the request, because the setter after it is optional
              // and may be absent.
              setAppointmentId(data);
              setIsCancelAppointment?.(true);
            }}
          >
            Cancelar vídeo consulta
          </IonButton>
        </div>
      )}
    </article>
  );
}
