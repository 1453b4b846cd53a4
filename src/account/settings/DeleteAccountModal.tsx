/*
 * Asks for the password in one modal and, once it is verified, runs the account deletion; a second
 * modal then tells the member that the account is gone. The password state and the deletion live
 * in two hooks, and the close function of the first is handed to the second, so the deletion can
 * shut the password modal itself.
 */
import { IonModal } from '@ionic/react';
import { sharedImage } from '../common/images';
import { PasswordModalBody } from './PasswordModalBody';
import { SETTINGS_TEXTS } from './settingsTexts';
import { useAccountDeletion } from './useAccountDeletion';
import { usePasswordModal } from './usePasswordModal';
import '../../shell/kit/feedback/dialogs.css';
import './settings.css';

export interface DeleteAccountModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  text?: string;
  props?: unknown;
}

/** The password check, then the deletion; the member is signed out once, 5000 ms after it. */
export function DeleteAccountModal({ isOpen, setIsOpen, text }: DeleteAccountModalProps) {
  const modal = usePasswordModal(setIsOpen);
  const { deleted, setDeleted, deleteAccount } = useAccountDeletion(modal.close);

  // The two modals are siblings: the success message has its own flag and can stay open after the
  // password modal has closed.
  return (
    <>
      <IonModal isOpen={isOpen} onDidDismiss={modal.close} className="account-dialog" aria-label="Excluir conta">
        <PasswordModalBody
          title={text ?? SETTINGS_TEXTS.revokeModalTitle}
          confirmText="Confirmar exclusão"
          modal={modal}
          showProgress={false}
          onConfirm={() => void modal.confirm(deleteAccount)}
        />
      </IonModal>
      <IonModal
        isOpen={deleted}
        onDidDismiss={() => setDeleted(false)}
        className="account-dialog"
        aria-label={SETTINGS_TEXTS.deleted}
      >
        <div className="account-dialog__body settings-deleted" role="status">
          <img src={sharedImage('password-success.svg')} alt="" />
          <p>{SETTINGS_TEXTS.deleted}</p>
        </div>
      </IonModal>
    </>
  );
}
