/*
 * Opens the native room on mount and turns its events into page actions: a photo goes to the
 * upload, and CLOSED ends in roomClosed, which the close rule weighs with the support record
 * before /home is loaded. A new refresh tick instead closes the room and opens it again after a
 * delay. Refs carry what the callbacks share, because those callbacks outlive the render that made
 * them.
 */
import { useEffect, useRef, useState } from 'react';
import { getRtdb, liveSupport, useLivePatientSync } from '../../core';
import library from '../../core';
import { claimRefreshTick, clearRefreshTick } from '../../core/hooks';
import { pageLoader } from '../../../services/navigation';
import { videoRoomPlugin } from '../../../shell/native/videoRoomPlugin';
import type { PaCallDesign } from '../support/design';
import { mediaTable } from '../support/mediaTable';
import { isPhoneOs } from '../support/platform';
import { supportSettings } from '../support/settings';
import { leavesHomeAfterClose, nativeRoomText } from './closeRule';
import { ATTACHMENT_PREFIX, describeRoomEvent } from './photoFile';
import { closePhotoChat, uploadRoomPhoto } from './photoUpload';

export interface NativeVideoRoomProps {
  videoToken: string;
  roomName: string;
  supportId: string;
  patientId: string;
  pageRefreshRequestTick?: number;
  design?: PaCallDesign;
}

const REOPEN_DELAY_MS = 1000;

/** The consultation in the phone's native video room: opened, reopened on a refresh, closed. */
export function NativeVideoRoom({
  videoToken,
  roomName,
  supportId,
  patientId,
  pageRefreshRequestTick,
  design,
}: NativeVideoRoomProps) {
  const [roomClosed, setRoomClosed] = useState(false);
  const alive = useRef(true);
  // A close this component asked for (a refresh reopen), so its CLOSED event is not the member's.
  const refreshClosing = useRef(false);
  const room = nativeRoomText(roomName, patientId, supportSettings.nativeChatBase);
  // onEvent is created once and keeps the first render's closure, so it and open read the current
  // token and names from here.
  const latest = useRef({ videoToken, room, roomName, patientId });
  latest.current = { videoToken, room, roomName, patientId };

  const onEvent = useRef((event: string) => {
    if (!alive.current) return;
    console.log('native room event', describeRoomEvent(event));
    if (event === 'CLOSED') {
      // Consumes the flag, so the next CLOSED counts as a real one; returning here keeps
      // roomClosed false and the member on the page.
      if (refreshClosing.current) {
        refreshClosing.current = false;
        clearRefreshTick();
        return;
      }
      videoRoomPlugin
        .closeRoom()
        .catch((error: unknown) => console.error('Error finishing support', error))
        .finally(() => {
          // Set in finally, so the page can still leave when closeRoom fails.
          if (alive.current) setRoomClosed(true);
        });
    } else if (event.startsWith(ATTACHMENT_PREFIX)) {
      void uploadRoomPhoto(event.slice(ATTACHMENT_PREFIX.length), latest.current.roomName, latest.current.patientId);
    }
  });

  const open = () => {
    const { videoToken: token, room: text } = latest.current;
    videoRoomPlugin
      .openRoom(token, text, (e) => onEvent.current(e))
      .catch((error: unknown) => {
        console.error('Cannot open the native room', (error as Error)?.message ?? error);
      });
  };

  useEffect(() => {
    alive.current = true;
    open();
    return () => {
      alive.current = false;
      closePhotoChat();
    };
  }, []);

  useEffect(() => {
    if (!pageRefreshRequestTick) return;
    // Decides whether this tick is new. The record entry is removed either way, so a tick already
    // served, such as a stored 500 met again, is cleared without closing the room.
    const serve = claimRefreshTick(pageRefreshRequestTick);
    const tickRef = library.liveSupport().refPatient(patientId).child('pageRefreshRequestTick');
    void getRtdb()
      .remove(tickRef)
      .catch(() => undefined);
    if (!serve || !isPhoneOs()) return;
    // Raised before closeRoom is called, so a CLOSED event that arrives while the room is closing
    // is already taken as the refresh's own.
    refreshClosing.current = true;
    // The reopen outlives this effect: the served tick is removed from the record at once,
    // which runs the effect again; only leaving the call (alive) stops it.
    void videoRoomPlugin.closeRoom().then(() => {
      console.log('pageRefreshRequestTick', pageRefreshRequestTick);
      setTimeout(() => {
        if (alive.current) open();
      }, REOPEN_DELAY_MS);
    });
  }, [pageRefreshRequestTick, patientId]);

  const { loading: syncLoading } = useLivePatientSync();
  const [support, supportLoading] = liveSupport.useLiveSupport(supportId);
  const isCallcut = !!design?.isCallcut;
  // Depends on every input of the rule, because roomClosed can turn true while the sync or the
  // support is still loading; the decision is then made once they finish.
  useEffect(() => {
    if (leavesHomeAfterClose({ syncLoading, supportLoading, support, roomClosed, isCallcut })) pageLoader.load('/home');
  }, [syncLoading, supportLoading, support, roomClosed, isCallcut]);

  return (
    <div className="native-video-room">
      <img src={mediaTable.staffVideoOff} alt="staff video off" />
    </div>
  );
}
