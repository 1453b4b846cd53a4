/*
 * Tells the member that camera and microphone access must be allowed before going on. The caller
 * owns the open flag: dismissing and "Cancelar" both set it to false, and the permission itself is
 * not requested here.
 */
import { IonButton } from '@ionic/react';
import { CareDialog } from '../../common/CareDialog';

interface Props {
  isPresupportError: boolean;
  setIsPresupportError: (open: boolean) => void;
}

export function PresupportErrorModal({ isPresupportError, setIsPresupportError }: Props) {
  return (
    <CareDialog isOpen={isPresupportError} onDismiss={() => setIsPresupportError(false)} label="Câmera e microfone">
      <p className="care-dialog__question">
        Iremos solicitar acesso à sua câmera e microfone! Para prosseguir, você deve PERMITIR o acesso!
      </p>
      <div className="care-dialog__actions">
        <IonButton className="care-button" onClick={() => setIsPresupportError(false)}>
          Cancelar
        </IonButton>
      </div>
    </CareDialog>
  );
}
