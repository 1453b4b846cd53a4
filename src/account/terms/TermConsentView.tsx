/*
 * Lays out a legal document with its accept and refuse controls. The state and decisions come from
 * useTermConsent, and this view only connects them to buttons and dialogs. Accepting takes two
 * steps: the main button opens the data protection dialog, and continuing there confirms.
 * Cancelling goes through the hook, which may open a question whose answer confirms or drops the
 * refusal.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkOutline, documentTextOutline } from 'ionicons/icons';
import { PageLayout } from '../../shell/layout/PageLayout';
import { BackButton } from '../common/BackButton';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { ProgressLine } from '../common/ProgressLine';
import { TERM_LOAD_FAILED_TEXT, type ConsentType } from './acceptTerm';
import { DataProtectionDialog } from './DataProtectionDialog';
import { documentExtension } from './documentAddress';
import { PdfViewer } from './PdfViewer';
import { useTermConsent } from './useTermConsent';
import '../common/account.css';
import './TermConsentView.css';

/**
 * Typed as a Record over ConsentType, so a new document type does not compile until it has its
 * texts here.
 */
const COPY: Record<ConsentType, { title: string; accept: string }> = {
  terms_of_use: { title: 'Termos de Uso', accept: 'Concordar e continuar' },
  privacy_policy: { title: 'Política de Privacidade', accept: 'Aceitar os Termos de Uso' },
};

/** One legal document to read and accept; the two term screens differ only by type. */
export function TermConsentView({ type }: { type: ConsentType }) {
  // The type selects both the document the hook works with and the texts below, so the two cannot
  // drift apart.
  const s = useTermConsent(type);
  const copy = COPY[type];
  // Empty until a term has loaded; PdfViewer then shows neither a frame nor pages, while the
  // heading and buttons are already there.
  const address = s.term?.termFilePDF ?? '';

  // The back button and "Cancelar" share s.cancel, so both ways out are treated alike. While busy
  // only the accept button is disabled. In the refusal dialog, closing it has the same effect as
  // its "Cancelar": the refusal is dropped and the document stays open.
  return (
    <PageLayout routeName="">
      <main className="account-screen account-screen--document">
        <div className="account-document">
          <BackButton onClick={s.cancel} />
          <div className="account-document__heading">
            <span className="account-document__icon" aria-hidden="true">
              <IonIcon icon={documentTextOutline} />
            </span>
            <h1 className="account-title">{copy.title}</h1>
          </div>
          <PdfViewer pdfURL={address} pdfURLExt={documentExtension(address)} title={copy.title} />
          {s.loadFailed && (
            <div className="account-document__failure" role="alert">
              <p>{TERM_LOAD_FAILED_TEXT}</p>
              <IonButton fill="outline" onClick={s.reload}>
                Tentar novamente
              </IonButton>
            </div>
          )}
          {s.busy && <ProgressLine />}
          <div className="account-document__actions">
            <IonButton className="account-primary" disabled={s.busy} onClick={s.openProtection}>
              <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />
              {copy.accept}
            </IonButton>
            <IonButton fill="clear" className="account-link" onClick={s.cancel}>
              Cancelar
            </IonButton>
          </div>
        </div>
      </main>
      <DataProtectionDialog
        isOpen={s.protectionOpen}
        onContinue={() => void s.confirmAcceptance()}
        onDismiss={s.closeProtection}
      />
      <ConfirmDialog
        isOpen={s.refusalOpen}
        message="Tem certeza de que não deseja aceitar os termos e a política?"
        actions={[
          { text: 'Sim', onClick: s.confirmRefusal, primary: true },
          { text: 'Cancelar', onClick: s.closeRefusal },
        ]}
        onDismiss={s.closeRefusal}
      />
    </PageLayout>
  );
}
