import { IonButton, IonIcon } from '@ionic/react';
import { AccountForm } from './AccountForm';
import { arrowForwardOutline } from 'ionicons/icons';
import { PageLayout } from '../../shell/layout/PageLayout';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { ACCOUNT_IMAGES } from '../common/images';
import { FormTextField } from '../password/FormTextField';
import { PhoneField } from './PhoneField';
import { useUserInfoScreen } from './useUserInfoScreen';
import '../common/account.css';
import './road.css';

export function UserInfoScreen() {
  const s = useUserInfoScreen();
  return (
    <PageLayout routeName="">
      {s.busy && <ProgressLine />}
      <AccountCard image={ACCOUNT_IMAGES.login} className="account-card--wide-image">
        <BackButton onClick={s.back} />
        <h1 className="account-title">
          Por favor, complete <br />
          seu cadastro
        </h1>
        <p className="account-text">
          Preencha o cadastro para criar sua senha <strong>Varlok</strong>
        </p>
        <AccountForm onSubmit={() => void s.submit()}>
          <FormTextField name="name" placeholder="Nome completo" value={s.name} disabled autoComplete="name" />
          <PhoneField
            label="Digite o número do se celular com DDD"
            dialCode={s.dialCode}
            national={s.national}
            errorText={s.phoneMessage}
            onChange={s.changePhone}
          />
          <FormTextField
            label="Digite o e-mail que você mais usa"
            name="email"
            type="email"
            placeholder="E-mail"
            autoComplete="email"
            value={s.email}
            onIonChange={s.setEmail}
            onBlur={s.touchEmail}
            errorText={s.emailMessage}
          />
          <IonButton type="submit" expand="block" className="account-primary" disabled={s.busy}>
            Cadastrar
            <IonIcon slot="end" icon={arrowForwardOutline} aria-hidden="true" />
          </IonButton>
        </AccountForm>
      </AccountCard>
    </PageLayout>
  );
}
