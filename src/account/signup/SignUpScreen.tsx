/*
 * Draws the first sign-up form, which asks for CPF and birth date and links to the login. The
 * values, error texts and busy flag come from `useSignUpScreen`; each field reports its changes
 * and its blur back to the hook. Both Enter and the button reach `submit` through AccountForm,
 * which stops the page load. While `busy` is set, the progress line shows and the button is
 * disabled.
 */
import { IonButton } from '@ionic/react';
import { AccountForm } from './AccountForm';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES } from '../common/images';
import { FormTextField } from '../password/FormTextField';
import { AccountShell } from './AccountShell';
import { useSignUpScreen } from './useSignUpScreen';
import './road.css';

/**
 * The CPF field allows 14 characters: 11 digits plus the two dots and the dash of the written
 * form. The desktop date field's `max` holds the year to four digits, the range `calendarDay`
 * accepts.
 */
export function SignUpScreen() {
  // The flag passed here also picks the date field below, and the two must agree because the
  // fields write one day differently: 3 February 2001 is "2001-02-03" from the desktop picker and
  // "03/02/2001" from the phone's text field.
  const signUp = useSignUpScreen(IS_DESKTOP);
  return (
    <AccountShell>
      <AccountCard image={ACCOUNT_IMAGES.welcome}>
        {!IS_DESKTOP && <BackButton onClick={signUp.back} />}
        <h1 className="account-title">Bem-vindo</h1>
        <p className="account-text">Para iniciarmos seu atendimento, por favor nos informe seus dados.</p>
        <AccountForm onSubmit={() => void signUp.submit()}>
          <FormTextField
            label="Digite o número do seu CPF"
            name="cpf"
            placeholder="CPF"
            inputMode="numeric"
            maxLength={14}
            value={signUp.cpf}
            onIonChange={signUp.setCpf}
            onBlur={() => signUp.touch('cpf')}
            errorText={signUp.errors.cpf}
          />
          {IS_DESKTOP ? (
            <FormTextField
              label="Digite sua data de nascimento"
              name="birthdate"
              type="date"
              max="9999-12-31"
              value={signUp.birthdate}
              onIonChange={signUp.setBirthdate}
              onBlur={() => signUp.touch('birthdate')}
              errorText={signUp.errors.birthdate}
            />
          ) : (
            <FormTextField
              label="Digite sua data de nascimento"
              name="birthdate"
              placeholder="dd/mm/yyyy"
              inputMode="numeric"
              maxLength={10}
              value={signUp.birthdate}
              onIonChange={signUp.setBirthdate}
              onBlur={() => signUp.touch('birthdate')}
              errorText={signUp.errors.birthdate}
            />
          )}
          {signUp.busy && <ProgressLine />}
          <IonButton type="submit" expand="block" className="account-primary" disabled={signUp.busy}>
            Entrar
          </IonButton>
          <p className="account-text account-text--center">
            Já tem uma conta?{'\u00a0'}
            <button type="button" className="account-inline-link account-text-button" onClick={signUp.toLogin}>
              Entrar
            </button>
          </p>
        </AccountForm>
      </AccountCard>
    </AccountShell>
  );
}
