/*
 * Draws the form inside a password dialog and keeps no state of its own. The text, its visibility
 * and the checking flag come from the caller's usePasswordModal result, and the field, the eye and
 * the cancel button act on that same object. Submitting calls onConfirm, which leaves the caller
 * to decide what follows.
 */
import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { ProgressLine } from '../common/ProgressLine';
import { AccountForm } from '../signup/AccountForm';
import { PasswordEye } from '../password/PasswordEye';
import { FormTextField } from '../password/FormTextField';
import type { usePasswordModal } from './usePasswordModal';

/** The password field with its eye, the confirm button and "Cancelar". */
export function PasswordModalBody({
  title,
  confirmText,
  modal,
  showProgress,
  onConfirm,
  children,
}: {
  title: string;
  confirmText: string;
  modal: ReturnType<typeof usePasswordModal>;
  /**
   * The progress line needs both this and modal.checking; DeleteAccountModal passes false and so
   * does not show it.
   */
  showProgress: boolean;
  onConfirm: () => void;
  children?: ReactNode;
}) {
  // The field has no label, so FormTextField uses the placeholder as its aria-label. The name
  // 'current-password' keeps the autoComplete given here from being replaced by 'new-password'.
  return (
    <AccountForm className="account-dialog__body settings-password" onSubmit={onConfirm}>
      <h2>{title}</h2>
      <FormTextField
        name="current-password"
        type={modal.visible ? 'text' : 'password'}
        placeholder="Senha"
        autoComplete="current-password"
        value={modal.password}
        onIonChange={modal.setPassword}
        isIcon
        rightIcon={
          <PasswordEye
            visible={modal.visible}
            onToggle={modal.toggleVisible}
            images={{ visible: 'eye-off.svg', hidden: 'eye.svg' }}
          />
        }
      />
      {showProgress && modal.checking && <ProgressLine label="Verificando a senha" />}
      {children}
      <div className="account-dialog__actions settings-password__actions">
        <IonButton type="submit" className="account-primary" disabled={modal.password === ''}>
          {confirmText}
        </IonButton>
        <IonButton fill="clear" className="account-link" onClick={modal.close}>
          Cancelar
        </IonButton>
      </div>
    </AccountForm>
  );
}
