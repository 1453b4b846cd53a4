/*
 * Shows a modal that a tap on the backdrop cannot close, so it stays until the owner sets `isOpen`
 * to false.
 */
import { IonModal } from '@ionic/react';
import { ProgressLine } from '../common/ProgressLine';
import '../../shell/kit/feedback/dialogs.css';

/** "Aguarde um instante" while a code is on its way to the member. */
export function WaitingDialog({ isOpen, channelWord }: { isOpen: boolean; channelWord: string }) {
  // `channelWord` stands between a fixed "o" and "cadastrado", so it must be a masculine noun for
  // the sentence to read correctly.
  return (
    <IonModal isOpen={isOpen} backdropDismiss={false} className="account-dialog" aria-label="Aguarde um instante">
      <div className="account-dialog__body waiting-dialog" role="status">
        <h2>Aguarde um instante</h2>
        <p>
          Enviando código para o
          <br />
          {channelWord} cadastrado
        </p>
        <ProgressLine label="Enviando código" />
      </div>
    </IonModal>
  );
}
