/*
 * Shows one term document with its revocation, for the desktop panes and the phone screens alike.
 * The button opens a confirmation, "Sim" leads on to the password modal, and a verified password
 * raises the trigger of useRevokePlace, which sends the revocation. That hook holds the open flags
 * of both dialogs, so this component keeps no state of its own.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { IS_DESKTOP } from '../../shell/kit/platform';
import type { TermRecord } from '../../services/types/account';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { documentExtension } from '../../shell/kit/helpers/documentAddress';
import { PdfViewer } from '../terms/PdfViewer';
import { RevokeTermsPasswordModal } from './RevokeTermsPasswordModal';
import { revokePlaceCopy, type RevokePlace } from './settingsTexts';
import { useRevokePlace } from './useRevokePlace';
import './settings.css';

/**
 * Each place raises its trigger through a differently named prop of the password modal. As a
 * Record over RevokePlace, a new place without an entry does not compile.
 */
const TRIGGER_PROP: Record<RevokePlace, string> = {
  privacyPane: 'setIsRevokePrivacyWeb',
  termsPane: 'setIsRevokeTermsWeb',
  privacyScreen: 'setIsRevokePrivacyMobile',
  termsScreen: 'setIsRevokeTermsMobile',
};

export interface RevokeTermViewProps {
  place: RevokePlace;
  /** The document shown; fixed by the caller. */
  term: TermRecord | null;
  /**
   * A function and not a value, so the member is looked up when the revocation goes out, not when
   * the document is opened.
   */
  userId: () => Promise<string | undefined>;
  onLeave: () => void;
}

/** One document with "Revogar termos": a confirmation, the password, then the revocation. */
export function RevokeTermView({ place, term, userId, onLeave }: RevokeTermViewProps) {
  const copy = revokePlaceCopy(place, IS_DESKTOP);
  const revokePlace = useRevokePlace(term, userId);
  const address = term?.termFilePDF ?? '';
  // For termsPane this gives { setIsRevokeTermsWeb: setTrigger }. The key is a plain string to the
  // compiler, so a misspelt name would go unnoticed and a verified password would start nothing.
  const trigger = { [TRIGGER_PROP[place]]: revokePlace.setTrigger };

  return (
    <section className="settings-term" aria-labelledby={`settings-term-${place}`}>
      <div className="account-document__heading">
        <span className="account-document__icon" aria-hidden="true">
          <IonIcon icon={documentTextOutline} />
        </span>
        <h2 id={`settings-term-${place}`} className="account-title">
          {copy.heading}
        </h2>
      </div>
      <PdfViewer pdfURL={address} pdfURLExt={documentExtension(address)} />
      <div className="account-document__actions">
        <IonButton className="account-primary" disabled={!term} onClick={revokePlace.openConfirm}>
          Revogar termos
        </IonButton>
        <IonButton fill="clear" className="account-link" onClick={onLeave}>
          Cancelar
        </IonButton>
      </div>
      <ConfirmDialog
        isOpen={revokePlace.confirmOpen}
        title={copy.confirmTitle}
        message={copy.confirmText}
        actions={[
          { text: 'Sim', onClick: revokePlace.confirm, primary: true },
          { text: 'Cancelar', onClick: revokePlace.closeConfirm },
        ]}
        onDismiss={revokePlace.closeConfirm}
      />
      <RevokeTermsPasswordModal
        isOpen={revokePlace.passwordOpen}
        setIsOpen={revokePlace.setPasswordOpen}
        {...trigger}
      />
    </section>
  );
}
