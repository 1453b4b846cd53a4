/*
 * Lets the member choose whether the code arrives by e-mail or by phone. `useLoginFactorScreen`
 * owns the state: a tap calls `choose`, and while `waiting` is not null the dialog covers the
 * screen. The phone button is present in either case; without an e-mail offer it is the sole
 * choice and takes the solid primary style instead of the outline.
 */
import { IonButton } from '@ionic/react';
import { IS_DESKTOP, PlatformInfo } from '../../shell/kit/platform';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { AccountCard } from '../common/AccountCard';
import { BackButton } from '../common/BackButton';
import { ACCOUNT_IMAGES } from '../common/images';
import { useLoginFactorScreen } from './useLoginFactorScreen';
import { WaitingDialog } from './WaitingDialog';
import '../common/account.css';
import './road.css';

export function LoginFactorScreen() {
  const loginFactor = useLoginFactorScreen(IS_DESKTOP);
  // Built once because it has two possible spots, above the card or inside it under the back
  // button.
  const title = (
    <h1 className="account-title">
      Como prefere <br />
      receber seu código?
    </h1>
  );
  // Both spots test this one flag with opposite signs, so the heading appears exactly once.
  const titleAbove = PlatformInfo.isMobileweb;
  return (
    <PageLayout routeName="">
      {titleAbove && <div className="account-screen account-screen--title">{title}</div>}
      <AccountCard image={ACCOUNT_IMAGES.privacy}>
        <BackButton onClick={loginFactor.back} />
        {!titleAbove && title}
        <div className="channel-buttons">
          {loginFactor.offersEmail && (
            <IonButton expand="block" className="account-primary" onClick={() => loginFactor.choose('email')}>
              Por e-mail
            </IonButton>
          )}
          <IonButton
            expand="block"
            fill={loginFactor.offersEmail ? 'outline' : 'solid'}
            className={loginFactor.offersEmail ? 'account-secondary' : 'account-primary'}
            onClick={() => loginFactor.choose('phone')}
          >
            Por celular
          </IonButton>
        </div>
      </AccountCard>
      <WaitingDialog isOpen={loginFactor.waiting !== null} channelWord={loginFactor.waitingWord} />
    </PageLayout>
  );
}
