import { useState } from 'react';
import { IonModal } from '@ionic/react';
import type { Appointment } from '../common/types';
import { NativeVideoCall } from './NativeVideoCall';

interface Props {
  /** the member's user_id, passed as supportId and patientId */
  userId: string | undefined;
  appointment?: Appointment;
}

/**
 * The booked call's native room, in a modal guarded by its video token. The screens only ever
 * clear the token, so the modal stays closed; the call itself is complete behind it.
 */
export function NativeCallHolder({ userId, appointment }: Props) {
  const [videoToken, setVideoToken] = useState('');
  return (
    <IonModal isOpen={videoToken !== ''} onDidDismiss={() => setVideoToken('')} aria-label="Consulta por vídeo">
      {videoToken !== '' && userId && (
        <NativeVideoCall
          videoToken={videoToken}
          roomName={appointment?.id ?? ''}
          supportId={userId}
          patientId={userId}
          appointment={appointment}
          isAppointmentCall
        />
      )}
    </IonModal>
  );
}
