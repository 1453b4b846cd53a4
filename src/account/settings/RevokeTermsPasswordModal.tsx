/*
 * Wraps the shared password body in a modal and turns a verified password into one call of the
 * caller's trigger with true. The trigger arrives in one of four optional props, and the check
 * itself runs in usePasswordModal.
 */
import { IonModal } from '@ionic/react';
import { PasswordModalBody } from './PasswordModalBody';
import { SETTINGS_TEXTS } from './settingsTexts';
import { usePasswordModal } from './usePasswordModal';
import '../../shell/kit/feedback/dialogs.css';
import './settings.css';

type Trigger = (raised: boolean) => void;

export interface RevokeTermsPasswordModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  text?: string;
  setIsRevokeTermsMobile?: Trigger;
  setIsRevokePrivacyMobile?: Trigger;
  setIsRevokeTermsWeb?: Trigger;
  setIsRevokePrivacyWeb?: Trigger;
}

/** The password check before a revocation; a verified password raises the place's trigger. */
export function RevokeTermsPasswordModal(props: RevokeTermsPasswordModalProps) {
  const { isOpen, setIsOpen, text } = props;
  const modal = usePasswordModal(setIsOpen);
  // The first trigger present wins: of two passed together, just the earlier one in this order
  // would be raised.
  const trigger =
    props.setIsRevokeTermsMobile ??
    props.setIsRevokePrivacyMobile ??
    props.setIsRevokeTermsWeb ??
    props.setIsRevokePrivacyWeb;

  return (
    <IonModal isOpen={isOpen} onDidDismiss={modal.close} className="account-dialog" aria-label="Confirme sua senha">
      <PasswordModalBody
        title={text ?? SETTINGS_TEXTS.revokeModalTitle}
        confirmText="Confirmar"
        modal={modal}
        showProgress
        onConfirm={() =>
          void modal.confirm(() => {
            // Closing comes first, so the password modal is on its way out before the revocation
            // begins.
            modal.close();
            trigger?.(true);
          })
        }
      />
    </IonModal>
  );
}
