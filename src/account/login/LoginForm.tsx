/*
 * Draws the login fields and buttons from the object useLoginScreen returns, keeping no state of
 * its own. Typed text goes out through setCpf and setPassword and comes back as the inputs'
 * values. Submitting the form calls form.submit, while the recovery button calls
 * form.forgotPassword directly. While form.busy is set, the progress line shows and recovery is
 * disabled.
 */
import { imageUrl } from '../../services/assets';
import { IonButton } from '@ionic/react';
import { ProgressLine } from '../common/ProgressLine';
import { LOGIN_TEXTS } from './loginTexts';
import type { useLoginScreen } from './useLoginScreen';

/** CPF and password, the sign-in button and the password recovery. */
export function LoginForm({ form }: { form: ReturnType<typeof useLoginScreen> }) {
  // maxLength 14 fits a CPF with its mask: 11 digits, two points and a hyphen. noValidate turns
  // the browser's own validation messages off, so cpfError alone marks the field and shows the
  // alert.
  return (
    <form
      className="account-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        // The result is not awaited here; progress shows through form.busy on a later render.
        void form.submit();
      }}
    >
      <label className="account-field">
        <span className="account-field__label">Digite o número do seu CPF</span>
        <span className={`account-field__box${form.cpfError ? ' account-field__box--error' : ''}`}>
          <input
            name="cpf"
            placeholder="CPF"
            inputMode="numeric"
            autoComplete="username"
            maxLength={14}
            value={form.cpf}
            aria-invalid={form.cpfError}
            onChange={(event) => form.setCpf(event.target.value)}
          />
        </span>
      </label>
      {form.cpfError && (
        <p className="account-field-error" role="alert">
          {LOGIN_TEXTS.cpfInvalid}
        </p>
      )}
      <label className="account-field">
        <span className="account-field__label">Digite sua senha</span>
        <span className="account-field__box">
          <input
            name="password"
            placeholder="Senha"
            type={form.passwordVisible ? 'text' : 'password'}
            autoComplete="current-password"
            value={form.password}
            onChange={(event) => form.setPassword(event.target.value)}
          />
          <button
            type="button"
            className="account-eye"
            aria-label={form.passwordVisible ? 'Ocultar senha' : 'Mostrar senha'}
            onClick={form.togglePassword}
          >
            <img src={imageUrl(form.passwordVisible ? 'eye-off.svg' : 'eye.svg')} alt="" />
          </button>
        </span>
      </label>
      {form.busy && <ProgressLine />}
      {/* The page toolkit's button lives in a shadow root; this one lets Enter submit the form. */}
      <button type="submit" hidden tabIndex={-1} aria-hidden="true" />
      <IonButton type="submit" expand="block" className="account-primary" disabled={!form.canSubmit}>
        Entrar
      </IonButton>
      <IonButton
        fill="clear"
        expand="block"
        className="account-link"
        disabled={form.busy}
        onClick={() => void form.forgotPassword()}
      >
        Esqueci minha senha
      </IonButton>
    </form>
  );
}
