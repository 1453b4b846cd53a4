import { useCallback, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useAppDispatch } from '../../app/store/hooks';
import { userService } from '../../services/instances';
import { sharedImage } from '../common/images';
import { PasswordModalBody } from './PasswordModalBody';
import { DELETED_SIGN_OUT_MS, SETTINGS_TEXTS } from './settingsTexts';
import { signOut } from './signOut';
import { usePasswordModal } from './usePasswordModal';
import '../../shell/feedback/dialogs.css';
import './settings.css';

export interface DeleteAccountModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  text?: string;
  props?: unknown;
}

/** The password check, then the deletion; the member is signed out once, 5000 ms after it. */
export function DeleteAccountModal({ isOpen, setIsOpen, text }: DeleteAccountModalProps) {
  const dispatch = useAppDispatch();
  const modal = usePasswordModal(setIsOpen);
  const [deleted, setDeleted] = useState(false);
  const signedOut = useRef(false);

  const deleteAccount = useCallback(async () => {
    try {
      await userService.deleteAccount();
    } catch {
      console.warn('Account was not deleted');
      modal.close();
      return;
    }
    modal.close();
    setDeleted(true);
    setTimeout(() => {
      setDeleted(false);
      if (signedOut.current) return;
      signedOut.current = true;
      signOut(dispatch);
    }, DELETED_SIGN_OUT_MS);
  }, [modal, dispatch]);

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
