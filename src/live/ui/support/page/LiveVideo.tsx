import { IonModal } from '@ionic/react';
import type { LiveSupport } from '../../../core';
import { TolvanLiveVideo } from '../../call/TolvanLiveVideo';
import { NativeVideoRoom } from '../../native/NativeVideoRoom';
import { VideoProvider } from '../../video';
import type { PaCallDesign } from '../design';
import { isNativePlatform } from '../../../../shell/kit/platform';
import { LongWait } from '../screens/blocks';

export interface LiveVideoProps {
  design?: PaCallDesign;
  showChat: boolean;
  patientId?: string;
  runningSupportId?: string;
  support?: LiveSupport | null;
  videoToken?: string;
  pageRefreshRequestTick?: number;
  /** the room refused this page (a duplicate, an expired token): do not join again */
  refused?: boolean;
  onVideoError(error: unknown): void;
  /** the way out while the call cannot start */
  onGiveUp(): void;
}

/** The call: the phone's native room in a full-screen modal, or the web video screen. */
export function LiveVideo(props: LiveVideoProps) {
  const { design, runningSupportId, support, videoToken, patientId } = props;
  // A running support whose record is gone never connects: past the wait, the way home.
  const missing = support === null ? <LongWait onGiveUp={props.onGiveUp} /> : null;
  if (isNativePlatform) {
    const roomName = support?.parseId;
    if (!videoToken || !runningSupportId || !roomName || !patientId) {
      return <section className="support-centred">{missing ?? <p role="status">Conectando...</p>}</section>;
    }
    return (
      <IonModal isOpen={support?.status === 'IN_PROGRESS'} className="support-native-modal" backdropDismiss={false}>
        <NativeVideoRoom
          videoToken={videoToken}
          roomName={roomName}
          supportId={runningSupportId}
          patientId={patientId}
          pageRefreshRequestTick={props.pageRefreshRequestTick}
          design={design}
        />
      </IonModal>
    );
  }
  return (
    <VideoProvider onError={props.onVideoError}>
      {missing ? <section className="support-centred">{missing}</section> : null}
      {runningSupportId && !props.refused ? (
        <TolvanLiveVideo design={design} supportId={runningSupportId} showChat={props.showChat} />
      ) : null}
    </VideoProvider>
  );
}
