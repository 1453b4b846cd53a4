/*
 * Collects the e-mail and phone a member lacks, showing a field only when the record has no value
 * for it. Values, errors, touched flags and saving state all come from the form object, so this
 * component only draws them and forwards events. An error appears once its field has lost focus,
 * and a failed save is shown above the buttons.
 */
import { IonButton } from '@ionic/react';
import { IonProgressBar } from '../../../shell/kit/ionic/IonProgressBar';
import type { UserRecord } from '../../../app/userRecord';
import { hasEmail, hasPhone } from './contactRules';
import type { useContactForm } from './useContactForm';
import { imageUrl } from '../../../services/assets';

interface Props {
  user: UserRecord;
  form: ReturnType<typeof useContactForm>;
  /**
   * Called by "Informar depois"; nothing typed is submitted on that path.
   */
  onLater: () => void;
}

export function ContactInfoForm({ user, form, onLater }: Props) {
  // The state holds the dial code followed by the digits, but the input shows only the national
  // part. Typing "(11) 98765-4321" with dial code "55" is stored as "5511987654321", and this
  // slice drops the first two characters to show "11987654321". The slice and the prefix added in
  // onChange must change together, or the dial code would show up in the input and be added again
  // on each keystroke.
  const national = form.phone.phone.slice(form.phone.countryCode.length);
  return (
    <form
      className="contact-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // state before the save could finish.
        event.preventDefault();
        void form.submit();
      }}
    >
      {!hasEmail(user) && (
        <div className="contact-form__field">
          <div className="contact-form__input">
            <img src={imageUrl('userinfo-email.svg')} alt="" width={20} height={20} />
            <input
              type="email"
              name="email"
              aria-label="E-mail"
              placeholder="Escreve seu e-mail"
              value={form.email}
              onChange={(event) => form.setEmail(event.target.value.trim())}
              onBlur={() => form.touch('email')}
            />
          </div>
          {form.touched.email && form.errors.email && (
            <p className="field-error" role="alert">
              {form.errors.email}
            </p>
          )}
        </div>
      )}
      {!hasPhone(user) && (
        <div className="contact-form__field">
          <div className="contact-form__input">
            <span className="contact-form__dial" aria-label="Brasil +55">
              +55
            </span>
            <input
              type="tel"
              name="phone"
              required
              inputMode="numeric"
              aria-label="Telefone"
              placeholder="Escreve seu telefone"
              value={national}
              onChange={(event) => form.setPhone(`${form.phone.countryCode}${event.target.value.replace(/\D/g, '')}`)}
              onBlur={() => form.touch('phone')}
            />
          </div>
          {form.touched.phone && form.errors.phone && (
            <p className="field-error" role="alert">
              {form.errors.phone}
            </p>
          )}
        </div>
      )}
      {form.saving && <IonProgressBar type="indeterminate" />}
      {form.saveFailure && (
        <p className="field-error" role="alert">
          {form.saveFailure}
        </p>
      )}
      <div className="care-dialog__actions">
        <IonButton className="care-button" type="submit" disabled={!form.enabled}>
          <img slot="start" src={imageUrl('userinfo-send-icon.svg')} alt="" width={18} height={18} />
          ENVIAR
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={onLater}>
          Informar depois
        </IonButton>
      </div>
    </form>
  );
}
