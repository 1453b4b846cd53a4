/*
 * Two blocking dialogs around the authorisation of a support: one while it is under way, one when
 * it was refused. The parent opens and closes them through isOpen, and both end in the same cancel
 * block, whose button calls authCancel.
 */
import { IonModal } from '@ionic/react';
import { IonProgressBar } from '../../../../shell/kit/ionic/IonProgressBar';
import { supportSettings } from '../settings';
import { SupportButton } from './blocks';

interface AuthModalProps {
  isOpen: boolean;
  /** reports the cancelled authorisation and leaves */
  authCancel: () => unknown;
  /** the last cancel failed */
  cancelFailed?: boolean;
}

const CANCEL_FAILED = 'Não foi possível cancelar agora. Tente novamente.';

/**
 * The alert paragraph is rendered even when empty, because screen readers announce text that
 * changes inside an existing live region more reliably than a region added together with its text.
 */
function CancelAuthorisation({ authCancel, cancelFailed }: Omit<AuthModalProps, 'isOpen'>) {
  return (
    <>
      <p role="alert">{cancelFailed ? CANCEL_FAILED : ''}</p>
      <SupportButton text="Cancelar" onClick={() => void authCancel()} />
    </>
  );
}

/**
 * isOpen goes to the modal and the remaining props to the cancel block. With backdropDismiss off,
 * a tap outside does not close the dialog.
 */
export function EligibilityLoadingModal({ isOpen, ...cancel }: AuthModalProps) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="support-modal" aria-label="Conectando ao sistema">
      <div className="support-modal__body">
        <p role="status">Aguarde enquanto estamos conectando ao sistema.</p>
        <IonProgressBar type="indeterminate" aria-label="Aguarde" />
        <CancelAuthorisation {...cancel} />
      </div>
    </IonModal>
  );
}

/**
 * The portal and telephone numbers come from supportSettings, so they change with the
 * configuration and not here.
 */
export function AuthorizationErrorModal({ isOpen, ...cancel }: AuthModalProps) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="support-modal"
      aria-label="Não foi possível prosseguir com o atendimento"
    >
      <div className="support-modal__body">
        <h2>Não foi possível prosseguir com o atendimento</h2>
        <p>
          Por favor, entre em contato com sua operadora por meio dos canais oficiais de atendimento: Chat disponível no
          portal <strong>{supportSettings.operatorPortal}</strong> e Central de Relacionamento Telefônico pelos números{' '}
          <strong>{supportSettings.operatorPhones}</strong> - para ligações originadas de celular.
        </p>
        <IonProgressBar type="indeterminate" aria-label="Aguarde" />
        <CancelAuthorisation {...cancel} />
      </div>
    </IonModal>
  );
}
