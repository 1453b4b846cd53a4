/*
 * Asks for the password that confirms revoking the terms. The caller holds both the text and
 * whether it is shown, so the field displays what it is given and reports each edit through
 * setPassword. Confirming and cancelling are plain callbacks, and the password is not checked here
 * beyond being non-empty.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from '../../common/CareDialog';
import { imageUrl } from '../../../services/assets';

interface Props {
  isOpen: boolean;
  password: string;
  setPassword: (password: string) => void;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Its button is disabled while password is ''; a single space is enough to enable it.
   */
  onConfirm: () => void;
  onCancel: () => void;
}

export function RevocationPasswordModal(props: Props) {
  const { isOpen, password, setPassword, visible, setVisible, onConfirm, onCancel } = props;
  // onDismiss does nothing and the backdrop is off, so the way out goes through onConfirm or
  // onCancel.
  return (
    <CareDialog isOpen={isOpen} onDismiss={() => undefined} backdropDismiss={false} label="Revogar os termos">
      <h2>Insira sua senha para revogar os termos</h2>
      <div className="revocation-field">
        <input
          type={visible ? 'text' : 'password'}
          placeholder="Senha"
          aria-label="Senha"
          autoComplete="current-password"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button
          type="button"
          className="revocation-field__eye"
          aria-label={visible ? 'Ocultar senha' : 'Mostrar senha'}
          onClick={() => setVisible(!visible)}
        >
          <img src={visible ? imageUrl('eye.svg') : imageUrl('eye-off.svg')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="care-dialog__actions">
        <IonButton className="care-button" disabled={password === ''} onClick={onConfirm}>
          Confirmar exclusão
        </IonButton>
        <IonButton className="care-button" fill="outline" onClick={onCancel}>
          Cancelar
        </IonButton>
      </div>
    </CareDialog>
  );
}
