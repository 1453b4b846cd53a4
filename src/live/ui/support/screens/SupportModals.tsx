/*
 * Two blocking dialogs around access to the service: one shown while the connection is being made,
 * the other when the consultation cannot go ahead. The parent controls both through isOpen, and
 * tapping the backdrop closes neither.
 */
import { IonModal } from '@ionic/react';
import { IonProgressBar } from '../../../../shell/ionic/IonProgressBar';
import { supportSettings } from '../settings';
import { SupportButton } from './blocks';

/**
 * Offers no button, so it stays until the parent sets isOpen to false; the status role lets screen
 * readers announce the wait.
 */
export function EligibilityLoadingModal({ isOpen }: { isOpen: boolean }) {
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="support-modal" aria-label="Conectando ao sistema">
      <div className="support-modal__body" role="status">
        <p>Aguarde enquanto estamos conectando ao sistema.</p>
        <IonProgressBar type="indeterminate" aria-label="Aguarde" />
      </div>
    </IonModal>
  );
}

/**
 * The portal and phone numbers come from supportSettings. Pressing cancel only calls authCancel,
 * so the parent must close the dialog by changing isOpen.
 */
export function AuthorizationErrorModal({ isOpen, authCancel }: { isOpen: boolean; authCancel: () => unknown }) {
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
        <SupportButton text="Cancelar" onClick={() => void authCancel()} />
      </div>
    </IonModal>
  );
}
