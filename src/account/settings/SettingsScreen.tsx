/*
 * Draws the settings page: a greeting, the two documents, the account deletion and the sign-out,
 * fed by the state and actions of useSettingsScreen. On a desktop a document opens as a pane
 * beside the list, and the progress or failure of loading the terms is shown here. On a phone the
 * same entry navigates to a screen of its own. The delete modal stands outside the page content
 * and is opened by a flag from the same hook.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForwardOutline, settingsOutline } from 'ionicons/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { Header } from '../../shell/kit/layout/Header';
import { DesktopFooter } from '../../shell/kit/layout/DesktopFooter';
import { MobileHeader } from '../../shell/kit/layout/MobileHeader';
import { MobileFooter } from '../../shell/kit/layout/MobileFooter';
import { LoadFailure } from '../../shell/kit/load/LoadView';
import { BackButton } from '../common/BackButton';
import { ProgressLine } from '../common/ProgressLine';
import { DeleteAccountModal } from './DeleteAccountModal';
import { RevokePrivacyPolicyPane, RevokeTermsOfUsePane } from './RevokePanes';
import { SETTINGS_TEXTS } from './settingsTexts';
import { useSettingsScreen } from './useSettingsScreen';
import '../common/account.css';
import './settings.css';

export function SettingsScreen() {
  // The member can be absent: the greeting then ends after "Olá, ", and an open pane gets an
  // undefined member id, which revokeTerm turns down without sending a request.
  const settings = useSettingsScreen();
  // Each entry serves both layouts: the pane is used on a desktop, the path on a phone. The const
  // assertions keep the literal types, since a plain string would not fit the OpenPane union that
  // setPane takes.
  const items = [
    { pane: 'privacy' as const, label: 'Política de privacidade', path: '/config-privacy-policy-info' as const },
    { pane: 'terms' as const, label: 'Termos de uso', path: '/config-terms-of-user' as const },
  ];

  // A pane copies its document once, on mounting, so it is rendered only when the terms are ready;
  // mounted earlier, it could keep a null document and a disabled button. The two panes are
  // different component types, so switching from 'privacy' to 'terms' mounts afresh and takes the
  // other document. One component with a changing prop would go on showing the first.
  return (
    <IonPage className="shell-page">
      <IonContent>
        <div className="account-frame">
          {IS_DESKTOP ? (
            <Header routeName="settings" product={settings.product} />
          ) : (
            <MobileHeader routeName="settings" product={settings.product} />
          )}
          <main className={`settings-screen${IS_DESKTOP ? ' settings-screen--desktop' : ''}`}>
            <div className="settings-list">
              <p className="settings-greeting">Olá, {settings.member?.name ?? ''}</p>
              <div className="settings-title">
                <span className="settings-title__back">
                  <BackButton onClick={settings.home} />
                </span>
                <IonIcon className="settings-title__icon" icon={settingsOutline} aria-hidden="true" />
                <h1 className="account-title">Configurações</h1>
              </div>
              {IS_DESKTOP && settings.loading && <ProgressLine label="Carregando os termos" />}
              {IS_DESKTOP && settings.terms.phase === 'failed' && (
                <LoadFailure message={settings.terms.message} onRetry={settings.retryTerms} />
              )}
              <ul className="settings-items">
                {items.map((item) => (
                  <li key={item.pane}>
                    <button
                      type="button"
                      className={`settings-item${settings.pane === item.pane ? ' settings-item--active' : ''}`}
                      aria-current={settings.pane === item.pane ? 'true' : undefined}
                      onClick={() => (IS_DESKTOP ? settings.setPane(item.pane) : settings.openScreen(item.path))}
                    >
                      <span>{item.label}</span>
                      <IonIcon icon={chevronForwardOutline} aria-hidden="true" />
                    </button>
                  </li>
                ))}
              </ul>
              <IonButton
                expand="block"
                fill="outline"
                className="account-secondary"
                onClick={() => settings.setDeleteOpen(true)}
              >
                Excluir conta
              </IonButton>
              <IonButton expand="block" fill="clear" className="account-link" onClick={settings.leave}>
                Sair do APP
              </IonButton>
            </div>
            {IS_DESKTOP && settings.pane !== '' && settings.terms.phase === 'ready' && (
              <div className="settings-pane">
                {settings.pane === 'privacy' ? (
                  <RevokePrivacyPolicyPane
                    setShowScreen={settings.setPane}
                    pdfData={settings.privacyTerm}
                    userId={settings.member?.user_id}
                  />
                ) : (
                  <RevokeTermsOfUsePane
                    setShowScreen={settings.setPane}
                    pdfData={settings.termsTerm}
                    userId={settings.member?.user_id}
                  />
                )}
              </div>
            )}
          </main>
          {IS_DESKTOP ? <DesktopFooter /> : <MobileFooter />}
        </div>
      </IonContent>
      <DeleteAccountModal
        isOpen={settings.deleteOpen}
        setIsOpen={settings.setDeleteOpen}
        text={SETTINGS_TEXTS.deleteModalTitle}
      />
    </IonPage>
  );
}
