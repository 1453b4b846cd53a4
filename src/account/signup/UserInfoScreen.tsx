/*
 * Asks a member to complete the registration with a phone and an e-mail before a password is
 * created. `useUserInfoScreen` holds the values and messages, and the fields send edits back to
 * it. The form submits through AccountForm, so Enter and the button take the same path. While
 * `busy` is set, a progress line stands above the card and the button is disabled.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { AccountForm } from './AccountForm';
import { arrowForwardOutline } from 'ionicons/icons';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES } from '../common/images';
import { FormTextField } from '../password/FormTextField';
import { PhoneField } from './PhoneField';
import { useUserInfoScreen } from './useUserInfoScreen';
import '../common/account.css';
import './road.css';

/**
 * The name is for reading only: its field is disabled and has no change handler, so a correction
 * cannot be made here. The phone is kept in two parts, `dialCode` and `national`, which share a
 * single change handler and a single error message.
 */
export function UserInfoScreen() {
  // The e-mail is reported twice, by `setEmail` on each change and by `touchEmail` when the field
  // loses focus.
  const userInfo = useUserInfoScreen();
  return (
    <PageLayout routeName="">
      {userInfo.busy && <ProgressLine />}
      <AccountCard image={ACCOUNT_IMAGES.login} className="account-card--wide-image">
        <BackButton onClick={userInfo.back} />
        <h1 className="account-title">
          Por favor, complete <br />
          seu cadastro
        </h1>
        <p className="account-text">
          Preencha o cadastro para criar sua senha <strong>Varlok</strong>
        </p>
        <AccountForm onSubmit={() => void userInfo.submit()}>
          <FormTextField name="name" placeholder="Nome completo" value={userInfo.name} disabled autoComplete="name" />
          <PhoneField
            label="Digite o número do se celular com DDD"
            dialCode={userInfo.dialCode}
            national={userInfo.national}
            errorText={userInfo.phoneMessage}
            onChange={userInfo.changePhone}
          />
          <FormTextField
            label="Digite o e-mail que você mais usa"
            name="email"
            type="email"
            placeholder="E-mail"
            autoComplete="email"
            value={userInfo.email}
            onIonChange={userInfo.setEmail}
            onBlur={userInfo.touchEmail}
            errorText={userInfo.emailMessage}
          />
          <IonButton type="submit" expand="block" className="account-primary" disabled={userInfo.busy}>
            Cadastrar
            <IonIcon slot="end" icon={arrowForwardOutline} aria-hidden="true" />
          </IonButton>
        </AccountForm>
      </AccountCard>
    </PageLayout>
  );
}
