/*
 * Shows the appointment behind a confirmation link and lets the patient confirm or decline it.
 * usePortal holds the state and the actions; this code picks a screen from state.view: loader,
 * failure with a retry, invalid link, or the appointment card with its result window. A tap on the
 * card passes 'approved' or 'reject' to answer, and the outcome comes back through state.answer,
 * state.message and state.modal. Colours and the accept icon come from the corporation's data.
 */
import { useEffect, type CSSProperties } from 'react';
import { Loader } from '../../../shell/kit/views/Loader';
import { LoadFailure } from '../../../shell/kit/load/LoadView';
import { safeHttpUrl } from '../../../shell/kit/helpers/safeUrl';
import { dayjs } from '../../../shell/kit/helpers/dates';
import { ConfirmationResultModal } from './ConfirmationResultModal';
import checkCircle from './images/check-circle.svg';
import crossCircle from './images/cross-circle.svg';
import { authService, portalStorage } from './portalServices';
import type { CorporationData, PortalAppointment } from './portalTypes';
import { usePortal } from './usePortal';
import './portal.css';
import { imageUrl } from '../../../services/assets';

export const INVALID_TOKEN_TEXT = 'Token inválido. Tente novamente com um token válido';

/** "DD/MM" of the local date, or "" when it is not a date. */
export function bookingDay(value: string): string {
  // The day follows the reader's clock: 2026-04-16T01:00:00Z reads "15/04" where local time is
  // UTC-3. An unreadable value leaves the day blank instead of printing an error text on the card.
  const day = dayjs(value);
  return day.isValid() ? day.format('DD/MM') : '';
}

// The page sends no referrer while the portal is shown, so no address leaves with a request.
function useNoReferrer() {
  useEffect(() => {
    const meta = document.createElement('meta');
    meta.name = 'referrer';
    meta.content = 'no-referrer';
    document.head.appendChild(meta);
    // Removes just the tag this mount added; other meta tags in the head stay as they were.
    return () => meta.remove();
  }, []);
}

/**
 * Holds no state of its own. While answer is null it shows the two buttons, with the failure above
 * them if there is one; once an answer exists both give way to a status line, so an answered card
 * offers nothing more to tap.
 */
function AppointmentCard({
  appointment,
  answer,
  accent,
  acceptIcon,
  onAnswer,
  failure,
}: {
  appointment: PortalAppointment;
  answer: 'confirmed' | 'declined' | null;
  /** why the last answer did not go */
  failure: string | null;
  /**
   * Used whole as a text style, while its color alone also fills the confirm button.
   */
  accent: CSSProperties;
  acceptIcon: string;
  /**
   * These are the words of the request; the answer shown on the card uses 'confirmed' and
   * 'declined' instead.
   */
  onAnswer: (status: 'approved' | 'reject') => void;
}) {
  // Two fallbacks cover the picture: an address that safeHttpUrl does not return is replaced right
  // here, and one that passes but fails to load is replaced by the onError handler.
  const avatar = safeHttpUrl(appointment.avatar);
  return (
    <article className="portal-card">
      <img
        className="portal-card__avatar"
        src={avatar ?? imageUrl('profile-avtar-default-new.png')}
        alt=""
        referrerPolicy="no-referrer"
        onError={portalStorage.addDefaultSrc}
      />
      <h3 className="portal-card__title">{appointment.speciality}</h3>
      <p className="portal-card__staff">{appointment.staff_name}</p>
      <p className="portal-card__when">
        <span style={accent}>{appointment.booking_time}</span> {bookingDay(appointment.booking_date)}
      </p>
      {answer === null && failure && (
        <p className="portal-card__failure" role="alert">
          {failure}
        </p>
      )}
      {answer === null ? (
        <div className="portal-card__actions">
          <button
            type="button"
            className="portal-button portal-button--confirm"
            style={{ backgroundColor: accent.color }}
            onClick={() => onAnswer('approved')}
          >
            Sim, confirmo
          </button>
          <button type="button" className="portal-button" onClick={() => onAnswer('reject')}>
            Não confirmo
          </button>
        </div>
      ) : (
        <p className="portal-card__answer" role="status">
          <img src={answer === 'declined' ? crossCircle : acceptIcon} alt="" />
          {answer === 'declined' ? 'Consulta cancelada' : 'Consulta confirmada'}
        </p>
      )}
    </article>
  );
}

/** A confirmation link's appointment, confirmed or declined with one tap, without signing in. */
export function AppointmentConfirmationPortal({ corporationData }: { corporationData: CorporationData }) {
  const { state, answer, retry, closeModal } = usePortal(corporationData.corporationName, portalStorage, authService);
  // Stands before the early returns because hooks must run on every render, which also puts the
  // tag in place for the loading, failed and invalid screens.
  useNoReferrer();
  const accent: CSSProperties = { color: corporationData.appointmentTextColor };
  // The corporation's icon goes through the same address check as the avatar and falls back to the
  // bundled check mark.
  const acceptIcon = safeHttpUrl(corporationData.acceptIcon) ?? checkCircle;

  // This view also covers the time an answer is on its way, so the buttons are gone and a second
  // tap cannot send another answer.
  if (state.view === 'loading') return <Loader />;
  if (state.view === 'failed') {
    return (
      <main className="portal portal--invalid">
        <LoadFailure message={state.message ?? ''} onRetry={retry} />
      </main>
    );
  }
  // The second test also catches an appointment view without an appointment, and it lets the code
  // below read the appointment's fields without null checks.
  if (state.view === 'invalid' || !state.appointment) {
    return (
      <main className="portal portal--invalid">
        <p role="alert">{INVALID_TOKEN_TEXT}</p>
      </main>
    );
  }
  const appointment = state.appointment;
  return (
    <main className="portal">
      <section className="portal__welcome">
        <p className="portal__hello">
          Olá, <span style={accent}>{appointment.patient_name}</span>
        </p>
        <h1 className="portal__heading">Portal de Confirmações</h1>
        <p>
          Bem vindo ao portal de confirmação de consultas <span style={accent}>{corporationData.corporationName}</span>
        </p>
      </section>
      <section className="portal__question">
        <h2 className="portal__ask">
          Você <span style={accent}>confirma sua presença</span> na consulta digital abaixo?
        </h2>
        <AppointmentCard
          appointment={appointment}
          answer={state.answer}
          accent={accent}
          acceptIcon={acceptIcon}
          onAnswer={(status) => void answer(status)}
          failure={state.message}
        />
      </section>
      <ConfirmationResultModal result={state.modal} onClose={closeModal} />
    </main>
  );
}
