/*
 * Renders the confirming step of a booking: a summary of the chosen professional, day and time, a
 * contact form, and the modals that follow from it. The selection comes in as router state and
 * goes, with the department, to useBooking, whose contact details feed useBookingForm. Submitting
 * runs the other way: the form hands its values to bookAppointment, and progress and success come
 * back as fields of booking. On the wide layout the buttons are drawn here; otherwise the form
 * draws its own.
 */
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../shell/kit/ionic/IonProgressBar';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { specialityLabel } from '../../shell/kit/helpers/specialityLabel';
import { storageService } from '../../services/instances';
import { STAFF_DEFAULT_AVATAR } from '../../shell/kit/views/StaffCards';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { useTimedDialog } from '../../shell/kit/feedback/useTimedDialog';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import type { SchedulingSelection } from '../common/scheduling';
import { BookingContactForm } from './BookingContactForm';
import { CancelModal, NoticeModal, SuccessModal } from './BookingModals';
import { bookingDateLine } from './bookingTexts';
import { SchedulingHeader } from './SchedulingHeader';
import { useBooking } from './useBooking';
import { useBookingForm } from './useBookingForm';
import { usePageEntry } from './usePageEntry';
import './scheduling.css';

/**
 * Stands in when the screen is opened by its address alone. With the empty date, bookingDateLine
 * gives an empty text instead of failing.
 */
const NO_SELECTION: SchedulingSelection = { selectedStaff: null, selectedDate: '', selectedTime: '' };

export function BookingScreen() {
  const navigate = useNavigate();
  const { department, state } = usePageEntry<SchedulingSelection>();
  const selection = state ?? NO_SELECTION;
  const pick = selection.selectedStaff ?? null;
  const booking = useBooking(department, selection);
  const member = booking.member;
  const form = useBookingForm(booking.details);
  // Closes by itself: the test still sees the notice after 1.9 seconds and no longer after 3.5.
  const notice = useTimedDialog(2000);
  const [cancelOpen, setCancelOpen] = useState(false);
  const dept = encodeURIComponent(department);

  // The promise is dropped, so the outcome reaches this screen only through booking's own fields,
  // such as successOpen.
  const submit = () => form.submit((values) => void booking.bookAppointment(values));
  // The notices read here belong to the render before this click. With untouched fields the first
  // click finds none, and submit marks the fields; the second click finds them and opens the
  // modal.
  const confirmWide = () => {
    if (form.emailNotice || form.phoneNotice) notice.open();
    submit();
  };
  // The back arrow passes false and carries only the professional; "Editar" passes true and
  // carries the day and time as well.
  const toCalendar = (withDay: boolean) =>
    navigate(`/calendar?dept=${dept}`, {
      state: withDay
        ? { selectedStaff: pick, selectedDate: selection.selectedDate, selectedTime: selection.selectedTime }
        : { selectedStaff: pick },
    });

  // When both fields are wrong the phone notice wins, since it comes first in the ?? chain; the
  // e-mail is named only once the phone is right.
  return (
    <PageLayout routeName="booking">
      <main className="scheduling-screen">
        <SchedulingHeader
          memberName={member?.name}
          onBack={() => toCalendar(false)}
          subtitle="Confirme seu agendamento e seus dados"
        />
        {booking.progress && <IonProgressBar type="indeterminate" aria-label="Carregando" />}
        <section className="booking-summary" aria-label="Resumo do agendamento">
          <h2 className="scheduling-department">{specialityLabel(department)}</h2>
          <div className="booking-summary__who">
            <img src={pick?.avatar || STAFF_DEFAULT_AVATAR} alt="" onError={storageService.addDefaultSrc} />
            <p className="scheduling-professional__name">{pick?.name}</p>
          </div>
          <p className="booking-summary__date">{bookingDateLine(selection.selectedDate, selection.selectedTime)}</p>
          <button type="button" className="scheduling-link" onClick={() => toCalendar(true)}>
            Editar
          </button>
        </section>
        <h2 className="scheduling-step">Verifique seu e-mail e telefone</h2>
        {booking.prefill.phase === 'failed' && (
          <LoadFailure message={booking.prefill.message} onRetry={booking.retryPrefill} />
        )}
        <BookingContactForm
          form={form}
          ownButtons={!IS_DESKTOP}
          busy={booking.booking}
          onSubmit={submit}
          onCancel={() => setCancelOpen(true)}
        />
        {IS_DESKTOP && (
          <div className="scheduling-actions">
            <IonButton className="scheduling-primary" disabled={booking.booking} onClick={confirmWide}>
              Confirmar Agendamento
            </IonButton>
            <IonButton
              className="scheduling-secondary"
              fill="outline"
              disabled={booking.booking}
              onClick={() => setCancelOpen(true)}
            >
              Cancelar
            </IonButton>
          </div>
        )}
      </main>
      <NoticeModal isOpen={notice.isOpen} text={form.phoneNotice ?? form.emailNotice ?? ''} onClose={notice.close} />
      <CancelModal
        isOpen={cancelOpen}
        onClose={() => setCancelOpen(false)}
        onYes={() => {
          setCancelOpen(false);
          navigate('/home');
        }}
      />
      <SuccessModal isOpen={booking.successOpen} withoutProfessional={!pick?.staff_id} />
    </PageLayout>
  );
}
