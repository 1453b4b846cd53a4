/*
 * Runs the phone's native video room from React: it opens the room on mount, listens to its events
 * and leaves for the home page once the room is closed. The plugin keeps one callback for a long
 * time, so everything that callback needs is read through refs rewritten on each render. A CLOSED
 * event first goes to the refresh hook, which may claim it; otherwise the room is closed and
 * roomClosed is set. An effect then applies the close rule together with the loading flags and the
 * support record.
 */
import { useEffect, useRef, useState } from 'react';
import { liveRecords, useLivePatientSync } from '../../core';
import { useRefreshReopen } from '../../core/hooks';
import { pageLoader } from '../../../services/navigation';
import { ATTACHMENT_PREFIX, describeRoomEvent } from '../../../shell/kit/native/photoFile';
import { PA_PHOTO_CHAT, useRoomPhotoChat } from '../../../shell/kit/native/roomPhotoChat';
import { videoRoomPlugin } from '../../../shell/kit/native/videoRoomPlugin';
import type { PaCallDesign } from '../support/design';
import { mediaTable } from '../support/mediaTable';
import { supportSettings } from '../support/settings';
import { leavesHomeAfterClose, nativeRoomText } from './closeRule';

export interface NativeVideoRoomProps {
  videoToken: string;
  roomName: string;
  supportId: string;
  patientId: string;
  pageRefreshRequestTick?: number;
  design?: PaCallDesign;
}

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
  // Turns false on unmount, so late plugin events and a late closeRoom result are ignored.
  const alive = useRef(true);
  const room = nativeRoomText(roomName, patientId, supportSettings.nativeChatBase);
  // Lets a reopen that fires later use the current token and room text instead of those of the
  // render that scheduled it.
  const latest = useRef({ videoToken, room, roomName, patientId });
  latest.current = { videoToken, room, roomName, patientId };

  const sendPhoto = useRoomPhotoChat(PA_PHOTO_CHAT, roomName, patientId);
  const { takeRefreshClose } = useRefreshReopen({
    tick: pageRefreshRequestTick,
    patientId,
    // The arrow delays the lookup: open is a const declared further down, and reading it here
    // directly would throw.
    open: () => open(),
    forgetServedTick: true,
  });
  const handlers = useRef({ sendPhoto, takeRefreshClose });
  handlers.current = { sendPhoto, takeRefreshClose };

  // useRef keeps the function of the first render, so it may touch only refs, the state setter and
  // module values; a prop read here would stay stale.
  const onEvent = useRef((event: string) => {
    if (!alive.current) return;
    console.log('native room event', describeRoomEvent(event));
    if (event === 'CLOSED') {
      // The close of a refresh reopen is not the member's.
      if (handlers.current.takeRefreshClose()) return;
      videoRoomPlugin
        .closeRoom()
        .catch((error: unknown) => console.error('Error finishing support', error))
        .finally(() => {
          // Runs after a failed close as well, since otherwise a plugin error would keep the
          // member on this page.
          if (alive.current) setRoomClosed(true);
        });
    } else if (event.startsWith(ATTACHMENT_PREFIX)) {
      void handlers.current.sendPhoto(event.slice(ATTACHMENT_PREFIX.length));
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
    // Set again here because React may run the cleanup and then this effect anew on the same
    // instance, as Strict Mode does in development.
    alive.current = true;
    open();
    return () => {
      alive.current = false;
    };
  }, []);

  const { loading: syncLoading } = useLivePatientSync();
  const [support, supportLoading] = liveRecords.useLiveSupport(supportId);
  const isCallcut = !!design?.isCallcut;
  // A close that arrives while something loads is not lost: roomClosed stays true and the rule is
  // asked again when any input changes, for example when the review time appears.
  useEffect(() => {
    if (leavesHomeAfterClose({ syncLoading, supportLoading, support, roomClosed, isCallcut })) pageLoader.load('/home');
  }, [syncLoading, supportLoading, support, roomClosed, isCallcut]);

  return (
    <div className="native-video-room">
      <img src={mediaTable.staffVideoOff} alt="staff video off" />
    </div>
  );
}
