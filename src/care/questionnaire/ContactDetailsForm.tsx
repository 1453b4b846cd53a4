/*
 * Draws the contact step's form from the state it is given and keeps none itself. Typing goes out
 * through onEmail and onPhone, the caller hands back new values and messages, and a submit goes
 * out through onSubmit. A message other than null marks its field invalid and disables the button,
 * as does a save under way.
 */
import type { FormEvent } from 'react';
import { IonButton } from '@ionic/react';
import type { ContactState } from './contactStep';
import { PhoneInput } from './PhoneInput';

interface Props {
  state: ContactState;
  /** a save of this step still on its way */
  busy: boolean;
  onEmail: (email: string) => void;
  /**
   * Takes the digits together with the dial code of the selected country, which the form picks out
   * of the country object PhoneInput reports.
   */
  onPhone: (allDigits: string, dialCode: string) => void;
  onSubmit: () => void;
}

/** E-mail (optional) and phone with its country, with their messages under them. */
export function ContactDetailsForm({ state, busy, onEmail, onPhone, onSubmit }: Props) {
  // Without preventDefault the browser would submit the form itself and reload the page.
  // noValidate switches off the browser's own e-mail check, so the messages in state are the ones
  // shown.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  // The dial code held in the step wins over the stored one. The fallback applies to null or
  // undefined, so an empty string would be kept as it is.
  const countryCode = state.dialCode ?? state.storedCountryCode;
  return (
    <form className="questionnaire-form" noValidate onSubmit={submit}>
      <div className="questionnaire-field">
        <label htmlFor="questionnaire-email" className="questionnaire-label">
          Email- opcional
        </label>
        <input
          id="questionnaire-email"
          type="email"
          autoComplete="email"
          placeholder="E-mail"
          className={state.email !== '' ? 'is-filled' : undefined}
          value={state.email}
          aria-invalid={state.emailMessage !== null}
          aria-describedby="questionnaire-email-message"
          onChange={(e) => onEmail(e.target.value)}
        />
        <p id="questionnaire-email-message" className="questionnaire-message" aria-live="polite">
          {state.emailMessage}
        </p>
      </div>
      <div className="questionnaire-field">
        <PhoneInput
          label="Telefone (com DDD)"
          name="phone"
          countryCode={countryCode}
          digits={state.phoneDigits}
          placeholder="Escreve seu telefone"
          invalid={state.phoneMessage !== null}
          describedBy="questionnaire-phone-message"
          onChange={(allDigits, country) => onPhone(allDigits, country.dialCode)}
        />
        <p id="questionnaire-phone-message" className="questionnaire-message" aria-live="polite">
          {state.phoneMessage}
        </p>
      </div>
      <IonButton
        className="questionnaire-primary"
        type="submit"
        disabled={busy || state.emailMessage !== null || state.phoneMessage !== null}
      >
        {busy ? 'Enviando...' : 'Enviar'}
      </IonButton>
    </form>
  );
}
