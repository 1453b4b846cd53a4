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
  const s = useOtpScreen(road);
  return (
    <AccountShell footer={s.road.footer}>
      <AccountCard image={ACCOUNT_IMAGES.privacy} className="account-card--wide-image">
        <BackButton onClick={s.back} />
        <h1 className="account-title">
          Digite o código <br />
          de validação
        </h1>
        {s.banner && (
          <p className="otp-banner" role="status">
            {s.banner}
          </p>
        )}
        <AccountForm onSubmit={() => s.verify()}>
          <OtpCodeField value={s.code} onChange={s.setCode} hasError={s.errorShown} />
          {s.errorShown && (
            <p className="account-field-error" role="alert">
              {s.errorText}
            </p>
          )}
          {s.busy && <ProgressLine />}
          <IonButton type="submit" expand="block" className="account-primary" disabled={s.busy}>
            Continuar
          </IonButton>
          <button type="button" className="otp-resend" disabled={s.seconds > 0} onClick={s.resend}>
            {resendLabel(s.seconds)}
          </button>
        </AccountForm>
      </AccountCard>
    </AccountShell>
  );
}
