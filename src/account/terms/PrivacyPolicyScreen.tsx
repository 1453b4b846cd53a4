/*
 * Asks a visitor to agree to the terms and the privacy policy before signing up, and offers ways
 * to read them first. The screen keeps no state and neither stores nor sends the agreement: going
 * on is just a move to the sign-up form, whose request in submitSignUp carries terms_use and
 * privacy_policy as true.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { BackButton } from '../common/BackButton';
import { AccountCard } from '../common/AccountCard';
import { ACCOUNT_IMAGES } from '../common/images';
import '../common/account.css';

/** The consent gate of registration. */
export function PrivacyPolicyScreen() {
  // Serves the back button, "Saiba mais" and the agree button, which change screens inside the
  // running app. "Saiba mais" reaches the same path as the first inline link, but without a page
  // load.
  const navigate = useNavigate();
  return (
    <PageLayout routeName="">
      <AccountCard image={ACCOUNT_IMAGES.privacy}>
        <BackButton onClick={() => navigate('/')} />
        <h1 className="account-title">Política de Privacidade</h1>
        <p className="account-text">
          Ao continuar você concorda com os {/* Plain document links: each loads its screen afresh. */}
          <a className="account-inline-link" href="/terms-of-user">
            Termos de Uso{' '}
          </a>{' '}
          e a{' '}
          <a className="account-inline-link" href="/privacy-policy-info">
            Política de Privacidade
          </a>{' '}
          do Varlok.
        </p>
        <div className="account-actions">
          <IonButton
            expand="block"
            fill="outline"
            className="account-secondary"
            onClick={() => navigate('/terms-of-user')}
          >
            Saiba mais
          </IonButton>
          <IonButton expand="block" className="account-primary" onClick={() => navigate('/signup')}>
            <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
            Concordar e continuar
          </IonButton>
        </div>
      </AccountCard>
    </PageLayout>
  );
}
