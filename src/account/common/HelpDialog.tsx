/*
 * Shows a modal with two support phone numbers as links that start a call. The caller owns the
 * open state, and the modal stays in the tree while closed, with isOpen deciding whether it shows.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { SUPPORT_CONTACTS, telHref } from './supportContacts';
import '../../shell/kit/feedback/dialogs.css';

export interface HelpDialogProps {
  isOpen: boolean;
  /**
   * Can run twice for one closing: on the button's click, then from onDidDismiss once the modal
   * has gone. It should set the state to closed, not toggle it.
   */
  onClose: () => void;
}

/** Where to get help when signing in is hard: the chat or two phone lines. */
export function HelpDialog({ isOpen, onClose }: HelpDialogProps) {
  const { areaLabel, areaPhone, otherPhone } = SUPPORT_CONTACTS;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="account-dialog" aria-label="Ajuda">
      <div className="account-dialog__body help-dialog">
        <button type="button" className="account-dialog__close" aria-label="Fechar" onClick={onClose}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
        <p>
          Se você tiver dificuldades de acessar o nosso site utilize o <b>chat abaixo ou ligue:</b>
          <br />
          <b>{areaLabel}: </b>
          <a href={telHref(areaPhone)}>{areaPhone}</a>
          <br />
          <b>Outras localidades: </b>
          <a href={telHref(otherPhone)}>{otherPhone}</a>
        </p>
      </div>
    </IonModal>
  );
}
