/*
 * Draws one scheduled consultation with a button to start the video call and one to cancel it. It
 * keeps no state and hands the whole appointment back to its parent on a tap.
 */
import { IonButton } from '@ionic/react';
import { iconCalendarOutline, iconClockOrange } from '../../shell/kit/icons';
import type { Appointment } from '../common/types';
import { AppointmentCardMain } from './AppointmentCardMain';
import { imageUrl } from '../../services/assets';

interface Props {
  appointment: Appointment;
  /**
   * Runs on every tap, since the card itself compares no times.
   */
  onStart: (appointment: Appointment) => void;
  /**
   * In HistoryScreen this only opens the cancel question; the request goes out when that question
   * is confirmed.
   */
  onCancel: (appointment: Appointment) => void;
}

export function FutureAppointmentCard({ appointment, onStart, onCancel }: Props) {
  return (
    <article className="history-card history-card--future">
      <AppointmentCardMain
        appointment={appointment}
        fallbackPhoto={imageUrl('defaultProfile.svg')}
        highlighted
        calendarIcon={iconCalendarOutline}
        clockIcon={iconClockOrange}
      />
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
