/*
 * Draws one legal document with its accept and cancel buttons and holds no state of its own:
 * useTermConsent supplies the term, the flags and the handlers. Accepting takes two steps, since
 * the main button opens the data-protection dialog and that dialog's continue starts
 * confirmAcceptance. The back button and Cancelar share consent.cancel, which asks a member to
 * confirm in the second dialog and sends a visitor away at once.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkOutline, documentTextOutline } from 'ionicons/icons';
import { PageLayout } from '../../shell/kit/layout/PageLayout';
import { BackButton } from '../common/BackButton';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { ProgressLine } from '../common/ProgressLine';
import { TERM_LOAD_FAILED_TEXT, type ConsentType } from './acceptTerm';
import { DataProtectionDialog } from './DataProtectionDialog';
import { documentExtension } from '../../shell/kit/helpers/documentAddress';
import { PdfViewer } from './PdfViewer';
import { useTermConsent } from './useTermConsent';
import '../common/account.css';
import './TermConsentView.css';

/**
 * Record over ConsentType makes the compiler demand wording here as soon as another type joins the
 * union.
 */
const COPY: Record<ConsentType, { title: string; accept: string }> = {
  terms_of_use: { title: 'Termos de Uso', accept: 'Concordar e continuar' },
  privacy_policy: { title: 'Política de Privacidade', accept: 'Aceitar os Termos de Uso' },
};

/** One legal document to read and accept; the two term screens differ only by type. */
export function TermConsentView({ type }: { type: ConsentType }) {
  const consent = useTermConsent(type);
  const copy = COPY[type];
  // Empty until the term arrives, and again when no term of the type is found; the viewer is
  // rendered in those cases too, with this empty address.
  const address = consent.term?.termFilePDF ?? '';

  // A failed load leaves the accept button usable, because acceptTerm loads the term again for a
  // member and needs none for a visitor. Only busy disables it, so the dialog cannot be reopened
  // from it while an acceptance runs.
  return (
    <PageLayout routeName="">
      <main className="account-screen account-screen--document">
        <div className="account-document">
          <BackButton onClick={consent.cancel} />
          <div className="account-document__heading">
            <span className="account-document__icon" aria-hidden="true">
              <IonIcon icon={documentTextOutline} />
            </span>
            <h1 className="account-title">{copy.title}</h1>
          </div>
          <PdfViewer pdfURL={address} pdfURLExt={documentExtension(address)} title={copy.title} />
          {consent.loadFailed && (
            <div className="account-document__failure" role="alert">
              <p>{TERM_LOAD_FAILED_TEXT}</p>
              <IonButton fill="outline" onClick={consent.reload}>
                Tentar novamente
              </IonButton>
            </div>
          )}
          {consent.busy && <ProgressLine />}
          <div className="account-document__actions">
            <IonButton className="account-primary" disabled={consent.busy} onClick={consent.openProtection}>
              <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
              {copy.accept}
            </IonButton>
            <IonButton fill="clear" className="account-link" onClick={consent.cancel}>
              Cancelar
            </IonButton>
          </div>
        </div>
      </main>
      <DataProtectionDialog
        isOpen={consent.protectionOpen}
        onContinue={() => void consent.confirmAcceptance()}
        onDismiss={consent.closeProtection}
      />
      <ConfirmDialog
        isOpen={consent.refusalOpen}
        message="Tem certeza de que não deseja aceitar os termos e a política?"
        actions={[
          { text: 'Sim', onClick: consent.confirmRefusal, primary: true },
          { text: 'Cancelar', onClick: consent.closeRefusal },
        ]}
        onDismiss={consent.closeRefusal}
      />
    </PageLayout>
  );
}
