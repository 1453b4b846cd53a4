/*
 * Draws the code screen of either road from the one object that useOtpScreen returns, and keeps no
 * state itself. The road prop decides the footer here and, inside the hook, the banner, the back
 * target and the default error text. Submitting the form calls verify and the lower button calls
 * resend; their progress and failures come back through busy, errorShown and errorText on a later
 * render.
 */
import { IonButton } from '@ionic/react';
import { AccountForm } from '../signup/AccountForm';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES } from '../common/images';
import { AccountShell } from '../signup/AccountShell';
import { OtpCodeField } from './OtpCodeField';
import { resendLabel, type OtpRoadName } from './otpRoads';
import { useOtpScreen } from './useOtpScreen';
import '../signup/road.css';
import './otp.css';

/** The code screen of a road: the code, "Continuar" and the resend link. */
export function OtpScreen({ road }: { road: OtpRoadName }) {
  // The two buttons are held back differently: busy disables "Continuar", while the resend button
  // looks only at the countdown. At 0 seconds it can be pressed during a request, and resend then
  // returns without doing anything.
  const otp = useOtpScreen(road);
  return (
    <AccountShell footer={otp.road.footer}>
      <AccountCard image={ACCOUNT_IMAGES.privacy} className="account-card--wide-image">
        <BackButton onClick={otp.back} />
        <h1 className="account-title">
          Digite o código <br />
          de validação
        </h1>
        {otp.banner && (
          <p className="otp-banner" role="status">
            {otp.banner}
          </p>
        )}
        <AccountForm onSubmit={() => otp.verify()}>
          <OtpCodeField value={otp.code} onChange={otp.setCode} hasError={otp.errorShown} />
          {otp.errorShown && (
            <p className="account-field-error" role="alert">
              {otp.errorText}
            </p>
          )}
          {otp.busy && <ProgressLine />}
          <IonButton type="submit" expand="block" className="account-primary" disabled={otp.busy}>
            Continuar
          </IonButton>
          <button type="button" className="otp-resend" disabled={otp.seconds > 0} onClick={otp.resend}>
            {resendLabel(otp.seconds)}
          </button>
        </AccountForm>
      </AccountCard>
    </AccountShell>
  );
}
