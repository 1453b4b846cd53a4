/*
 * Draws the password step: the field, a strength meter, the list of rules and the submit button.
 * Everything shown comes from usePasswordCreation, and each change of the field goes to its
 * setPassword, after which the rules, the strength and canSubmit are worked out again on the next
 * render. Submitting the form starts the hook's chain of requests.
 */
import { IonButton } from '@ionic/react';
import { AccountForm } from '../signup/AccountForm';
import { PlatformInfo } from '../../shell/kit/platform';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES, sharedImage } from '../common/images';
import { PasswordEye } from './PasswordEye';
import { AccountShell } from '../signup/AccountShell';
import { FormTextField } from './FormTextField';
import { usePasswordCreation } from './usePasswordCreation';
import '../signup/road.css';
import './password.css';

/**
 * The button needs all rules passed and no request running. Its label follows the rules alone:
 * "Entrar" while one still fails, "Continuar" once they all pass, even during a request.
 */
export function PasswordCreationScreen() {
  // The strength is a fraction from 0 to 1. With four of five rules passed it is 0.8, so the meter
  // reports 0.8 and the bar is 80% wide; rounding keeps the width a whole percentage.
  const passwordCreation = usePasswordCreation();
  // The same visible flag picks the eye's picture and the type of the field, so the two cannot
  // disagree. The open eye is shown while the password is readable.
  const eye = (
    <PasswordEye
      visible={passwordCreation.visible}
      onToggle={passwordCreation.toggleVisible}
      images={{ visible: 'eye.svg', hidden: 'eye-off.svg' }}
    />
  );
  // On mobile web the card still receives its image and only gains a class for the style sheet to
  // act on.
  return (
    <AccountShell>
      <AccountCard
        image={ACCOUNT_IMAGES.login}
        className={PlatformInfo.isMobileweb ? 'account-card--no-image' : undefined}
      >
        <BackButton onClick={passwordCreation.back} />
        <h1 className="account-title">Defina sua senha</h1>
        <AccountForm onSubmit={() => void passwordCreation.submit()}>
          <FormTextField
            label="Senha"
            name="password"
            type={passwordCreation.visible ? 'text' : 'password'}
            value={passwordCreation.password}
            onIonChange={passwordCreation.setPassword}
            rightIcon={eye}
            isIcon
          />
          {passwordCreation.busy && <ProgressLine />}
          <div
            className="password-strength"
            role="meter"
            aria-label="Força da senha"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={passwordCreation.strength}
          >
            <span style={{ width: `${Math.round(passwordCreation.strength * 100)}%` }} />
          </div>
          <ul className="password-rules">
            {passwordCreation.rules.map((rule) => (
              <li key={rule.rule} className={rule.passed ? 'password-rules__passed' : undefined}>
                <img
                  src={sharedImage(rule.passed ? 'ic_check_tick.svg' : 'ic_check.svg')}
                  alt={rule.passed ? 'atendida' : 'pendente'}
                />
                {rule.label}
              </li>
            ))}
          </ul>
          <IonButton
            type="submit"
            expand="block"
            className="account-primary"
            disabled={!passwordCreation.canSubmit || passwordCreation.busy}
          >
            {passwordCreation.canSubmit ? 'Continuar' : 'Entrar'}
          </IonButton>
        </AccountForm>
      </AccountCard>
    </AccountShell>
  );
}
