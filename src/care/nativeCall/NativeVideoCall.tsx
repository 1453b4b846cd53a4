/*
 * Opens the phone's native video room as soon as the component mounts and turns the events the
 * plugin sends back into screen state. Each event string is classified by roomEventAction, and the
 * resulting action closes the room, opens the review, sends a photo or reports a duplicated
 * access. The plugin callback outlives single renders, so it reads props and handlers through refs
 * that every render refreshes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NATIVE_CHAT_BASE } from '../../app/config';
import { useRefreshReopen } from '../../live/core/hooks';
import { pageLoader } from '../../services/navigation';
import { ATTACHMENT_PREFIX, describeRoomEvent } from '../../shell/kit/native/photoFile';
import { APS_PHOTO_CHAT, useRoomPhotoChat } from '../../shell/kit/native/roomPhotoChat';
import { videoRoomPlugin } from '../../shell/kit/native/videoRoomPlugin';
import { Loader } from '../../shell/kit/views/Loader';
import type { Appointment } from '../common/types';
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
  /**
   * When true, PARTICIPANT_DISCONNECTED also ends the call; when false that event is ignored and
   * CLOSED is what brings the review.
   */
  isAppointmentCall?: boolean;
  setDuplicatedVideoAccess?: (duplicated: boolean) => void;
}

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
  // Rewritten on every render, so open and onEvent, both fixed at the first render, still see the
  // current token, room and patient.
  const latest = useRef({ videoToken, roomName, patientId, isAppointmentCall, setDuplicatedVideoAccess });
  latest.current = { videoToken, roomName, patientId, isAppointmentCall, setDuplicatedVideoAccess };

  const sendPhoto = useRoomPhotoChat(APS_PHOTO_CHAT, roomName, patientId);
  // The empty dependency list keeps this function stable; with changing dependencies the mount
  // effect below would run again and open the room a second time.
  const open = useCallback(() => {
    const { videoToken: token, roomName: room, patientId: patient } = latest.current;
    videoRoomPlugin
      .openRoom(token, apsRoomText(room, patient, NATIVE_CHAT_BASE), (e) => onEvent.current(e))
      .catch((error: unknown) => console.error('Room not opened', (error as Error)?.message ?? error));
  }, []);
  // The served tick stays stored, so the same tick delivered again never reopens the room twice.
  const { takeRefreshClose } = useRefreshReopen({ tick: pageRefreshRequestTick, patientId, open });
  const handlers = useRef({ sendPhoto, takeRefreshClose });
  handlers.current = { sendPhoto, takeRefreshClose };

  // useRef keeps the function from the first render, so anything that can change must be read from
  // a ref here, not from the closure.
  const onEvent = useRef((event: string) => {
    if (!alive.current) return;
    const now = latest.current;
    console.log('native call event', describeRoomEvent(event));
    setLoading(true);
    const action = roomEventAction(event, now.isAppointmentCall);
    if (action === 'end' || action === 'hang-up') {
      // The close of a refresh reopen: the loading flag stays until the next event.
      if (event === 'CLOSED' && handlers.current.takeRefreshClose()) return;
      void videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Room not closed', error));
      if (action === 'hang-up') pageLoader.load('/home');
      else if (now.videoToken) setRatingOpen(true);
    } else if (action === 'attachment') {
      // The slice leaves just the photo text, which holds as long as ATTACHMENT_PREFIX equals the
      // "ATTACHMENT--" that roomEventAction tests for.
      void handlers.current.sendPhoto(event.slice(ATTACHMENT_PREFIX.length));
    } else if (action === 'duplicated') {
      now.setDuplicatedVideoAccess(true);
      void videoRoomPlugin.closeRoom().catch((error: unknown) => console.error('Room not closed', error));
    }
    // An ignored event gets here too, and so clears a loading flag left on by a refresh close.
    setLoading(false);
  });

  useEffect(() => {
    // Set again on mount because the cleanup leaves it false, and effects can run more than once
    // for one component, as in React's Strict Mode.
    alive.current = true;
    open();
    return () => {
      alive.current = false;
    };
  }, [open]);

  return (
    <div className="native-call">
      {loading ? <Loader /> : <p>Por favor, aguarde. O profissional de saúde ingressará em alguns instantes.</p>}
      {ratingOpen && <RatingModal isOpen={ratingOpen} setIsOpen={setRatingOpen} latestAppointment={appointment} />}
    </div>
  );
}
