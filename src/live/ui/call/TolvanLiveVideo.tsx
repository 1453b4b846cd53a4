import { useEffect } from 'react';
import { liveSupport, useLivePatientSync } from '../../core';
import { useRoomState, useVideoContext } from '../video';
import type { CallScreenDesign } from './callDesign';
import { RemoteVideo } from './media/RemoteVideo';

export interface TolvanLiveVideoProps {
  design?: CallScreenDesign;
  supportId: string;
  showChat: boolean;
}

/** The web consultation: joins the room with the patient's token and shows the professional. */
export function TolvanLiveVideo({ supportId }: TolvanLiveVideoProps) {
  const { patientId } = useLivePatientSync();
  const [token] = liveSupport.usePatientVideoAccessToken(supportId, patientId);
  const [support] = liveSupport.useLiveSupport(supportId);
  const { connect } = useVideoContext();
  const roomState = useRoomState();

  useEffect(() => {
    if (typeof token === 'string' && token && roomState === 'disconnected') {
      connect(token).catch((error: unknown) => console.log('Cannot connect with twilio', error));
    }
  }, [token, roomState, connect]);

  const staffId = support?.staffId;
  return (
    <div className="tolvan-live-video">
      {roomState === 'connected' && staffId ? <RemoteVideo staffId={staffId} /> : null}
    </div>
  );
}
