/*
 * Shows a modal with an optional heading, a message and one button per action. The caller owns the
 * open state: a button runs only its own onClick, so that handler has to bring isOpen to false if
 * the answer should close the dialog.
 */
import { IonButton, IonModal } from '@ionic/react';
import '../../shell/kit/feedback/dialogs.css';

export interface DialogAction {
  /**
   * Also serves as the button's React key, so the texts within one dialog must differ.
   */
  text: string;
  onClick: () => void;
  primary?: boolean;
}

export interface ConfirmDialogProps {
  isOpen: boolean;
  title?: string;
  message: string;
  actions: DialogAction[];
  /**
   * Runs once the modal has gone, whichever way it was closed.
   */
  onDismiss: () => void;
}

/** A short question with its answers; texts are rendered as text. */
export function ConfirmDialog({ isOpen, title, message, actions, onDismiss }: ConfirmDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="account-dialog" aria-label={title ?? message}>
      <div className="account-dialog__body">
        {title && <h2>{title}</h2>}
        <p>{message}</p>
        <div className="account-dialog__actions">
          {actions.map((action) => (
            <IonButton
              key={action.text}
              fill={action.primary ? 'solid' : 'outline'}
              className={action.primary ? 'account-primary' : 'account-secondary'}
              onClick={action.onClick}
            >
              {action.text}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
