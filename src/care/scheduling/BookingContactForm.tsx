/*
 * Draws the e-mail and mobile fields of a booking and passes every edit, blur and submit to its
 * owner. The values and error notices live in the `form` object, so the component keeps no state
 * of its own. A notice of null means that the field shows no error; anything else marks both its
 * header and its input.
 */
import type { FormEvent } from 'react';
import { IonButton } from '@ionic/react';
import type { BookingForm } from './useBookingForm';

interface Props {
  form: BookingForm;
  /** the form's own buttons (narrow layout); the wide layout confirms with the page's buttons */
  ownButtons: boolean;
  /** a booking is on its way: the confirm waits */
  busy: boolean;
  /**
   * Runs on each submit of the form, whatever the notices say, so the receiver decides whether the
   * booking may go on.
   */
  onSubmit: () => void;
  /**
   * Reached only through the form's own cancel button, so it is never called from here when
   * `ownButtons` is false.
   */
  onCancel: () => void;
}

/**
 * The wording is the same with or without an error; only the class changes. `id` must equal the
 * input's id, or a tap on the label no longer focuses the field.
 */
function FieldHeader({ label, error, id }: { label: string; error: boolean; id: string }) {
  return (
    <label htmlFor={id} className={`booking-field__header${error ? ' is-error' : ''}`}>
      {label} - Preenchimento obrigatório
    </label>
  );
}

/** E-mail and mobile of the booking, both required. */
export function BookingContactForm({ form, ownButtons, busy, onSubmit, onCancel }: Props) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    onSubmit();
  };
  // `noValidate` turns off the browser's own checks: a malformed e-mail would otherwise block the
  // submit event, and `onSubmit` would not run.
  return (
    <form className="booking-form" noValidate onSubmit={submit}>
      <div className="booking-field">
        <FieldHeader id="booking-email" label="Email" error={form.emailNotice !== null} />
        <div className="booking-field__box">
          <input
            id="booking-email"
            type="email"
            autoComplete="email"
            placeholder="nome@exemplo.com.br"
            value={form.email}
            aria-invalid={form.emailNotice !== null}
            onChange={(e) => form.setEmail(e.target.value)}
            onBlur={() => form.touch('email')}
          />
          <span className="booking-field__edit" aria-hidden="true">
            ✎
          </span>
        </div>
      </div>
      <div className="booking-field">
        <FieldHeader id="booking-mobile" label="Telefone" error={form.phoneNotice !== null} />
        <div className="booking-field__box">
          <input
            id="booking-mobile"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            placeholder="(11) 912345678"
            value={form.mobile}
            aria-invalid={form.phoneNotice !== null}
            onChange={(e) => form.setMobile(e.target.value)}
            onBlur={() => form.touch('mobile')}
          />
          <span className="booking-field__edit" aria-hidden="true">
            ✎
          </span>
        </div>
      </div>
      {ownButtons && (
        <div className="scheduling-actions">
          <IonButton className="scheduling-primary" type="submit" disabled={busy}>
            Confirmar Agendamento
          </IonButton>
          <IonButton className="scheduling-secondary" fill="outline" disabled={busy} onClick={onCancel}>
            Cancelar
          </IonButton>
        </div>
      )}
    </form>
  );
}
