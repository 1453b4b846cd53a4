/*
 * Opens the native video room on mount and turns each event it sends into an action: leave for
 * home, ask for a review, upload a photo or report a duplicated access. The event handler is
 * created once and reads current props through a ref, so the plugin can keep one callback across
 * renders. A refresh tick closes the room and opens it again after a delay, with a flag that tells
 * this close from one that ends the consultation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { getRtdb } from '../../live/core';
import library from '../../live/core';
import { claimRefreshTick } from '../../live/core/hooks';
import { describeRoomEvent } from '../../live/ui/native/photoFile';
import { isPhoneOs } from '../../live/ui/support/platform';
import { supportSettings } from '../../live/ui/support/settings';
import { pageLoader } from '../../services/navigation';
import { videoRoomPlugin } from '../../shell/native/videoRoomPlugin';
import { Loader } from '../../shell/views/Loader';
import type { Appointment } from '../common/types';
import { uploadApsPhoto } from './apsPhotoUpload';
import { apsRoomText, roomEventAction } from './nativeCallRules';
import { RatingModal } from './RatingModal';
import './nativeCall.css';

export interface NativeVideoCallProps {
  videoToken: string;
  roomName: string;
  /** accepted, not used */
  supportId?: string;
  patientId: string;
  props?: unknown;
  appointment?: Appointment;
  pageRefreshRequestTick?: number;
  isAppointmentCall?: boolean;
  setDuplicatedVideoAccess?: (duplicated: boolean) => void;
}

/**
 * Counted from the moment closeRoom resolves, not from when the tick arrives.
 */
const REOPEN_DELAY_MS = 1000;

/** A booked consultation in the phone's native video room, with the review when it closes. */
export function NativeVideoCall({
  videoToken,
  roomName,
  patientId,
  appointment,
  pageRefreshRequestTick,
  isAppointmentCall = false,
  setDuplicatedVideoAccess = () => undefined,
}: NativeVideoCallProps) {
  const [loading, setLoading] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  const alive = useRef(true);
  // The close this component asked for to reopen on a refresh: its CLOSED is not the member's.
  const refreshClosing = useRef(false);
  // Rewritten on every render. Without it, onEvent and open would keep the token, room and
  // callbacks of the first render.
  const latest = useRef({ videoToken, roomName, patientId, isAppointmentCall, setDuplicatedVideoAccess });
  latest.current = { videoToken, roomName, patientId, isAppointmentCall, setDuplicatedVideoAccess };

  const onEvent = useRef((event: string) => {
    // An event arriving after unmount is dropped, so it can neither load a page nor start an
    // upload.
    if (!alive.current) return;
    const now = latest.current;
    console.log('native call event', describeRoomEvent(event));
    setLoading(true);
    const action = roomEventAction(event, now.isAppointmentCall);
    if (action === 'end' || action === 'hang-up') {
      // The close of a refresh reopen: the loading flag stays until the next event. The served
      // tick stays stored, so the same tick delivered again never reopens the room twice.
      if (event === 'CLOSED' && refreshClosing.current) {
        refreshClosing.current = false;
        return;
      }
      void videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Room not closed', error));
      if (action === 'hang-up') pageLoader.load('/home');
      else if (now.videoToken) setRatingOpen(true);
    } else if (action === 'attachment') {
      // The photo travels inside the event text: "ATTACHMENT--iVBORw0KGgo=" passes on
      // "iVBORw0KGgo=".
      void uploadApsPhoto(event.slice('ATTACHMENT--'.length), now.roomName, now.patientId);
    } else if (action === 'duplicated') {
      now.setDuplicatedVideoAccess(true);
      void videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Room not closed', error));
    }
    setLoading(false);
  });

  const open = useCallback(() => {
    const { videoToken: token, roomName: room, patientId: patient } = latest.current;
    videoRoomPlugin
      .openRoom(token, apsRoomText(room, patient, supportSettings.nativeChatBase), (e) => onEvent.current(e))
      .catch((error: unknown) => console.error('Room not opened', (error as Error)?.message ?? error));
  }, []);

  useEffect(() => {
    // Set here and not only at creation, because the cleanup lowers it and React may run the
    // effect again on the same refs.
    alive.current = true;
    open();
    return () => {
      alive.current = false;
    };
  }, [open]);

  useEffect(() => {
    // An undefined or zero tick means no refresh was asked for.
    if (!pageRefreshRequestTick) return;
    // The claim decides only whether to reopen. The tick is removed from the database either way,
    // and a failed removal does not stop the refresh.
    const serve = claimRefreshTick(pageRefreshRequestTick);
    const tickRef = library.liveSupport().refPatient(patientId).child('pageRefreshRequestTick');
    void getRtdb()
      .remove(tickRef)
      .catch(() => undefined);
    if (!serve || !isPhoneOs()) return;
    // Raised before closeRoom is called, so a CLOSED sent while the room is closing already finds
    // it and opens no review.
    refreshClosing.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void videoRoomPlugin.closeRoom().then(() => {
      timer = setTimeout(() => {
        if (alive.current) open();
      }, REOPEN_DELAY_MS);
    });
    // Cancels a reopen that is still waiting. If closeRoom resolves only after unmount there was
    // no timer to cancel yet, and the alive check stops the reopen.
    return () => clearTimeout(timer);
  }, [pageRefreshRequestTick, patientId, open]);

  return (
    <div className="native-call">
      {loading ? <Loader /> : <p>Por favor, aguarde. O profissional de saúde ingressará em alguns instantes.</p>}
      {ratingOpen && <RatingModal isOpen={ratingOpen} setIsOpen={setRatingOpen} latestAppointment={appointment} />}
    </div>
  );
}
