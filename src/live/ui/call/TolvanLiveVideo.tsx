/*
 * Draws the screen of one video consultation and connects the hooks behind it. The support id
 * leads to the access token and the support record; the record gives the staff id, which picks
 * whose video and audio are shown, and the parse id, which keys the captions, the chat and the
 * upload. The room join waits for the local tracks to settle. Presses on the control bar come back
 * through one handler, which passes them to the hook or helper that owns the state concerned.
 * Upload failures, refused files and hang-up messages share one toast.
 */
import { IonModal } from '@ionic/react';
import { UPLOAD_RULES } from '../../../shell/kit/files/uploadLimits';
import { useToastPresenter } from '../../../shell/kit/ionic/useToastPresenter';
import { chatFileRefusal } from '../chat/uploadProblem';
import { useCallback, useEffect, useRef, useState } from 'react';
import { liveRecords, staffs, useLivePatientSync } from '../../core';
import type { PaCallDesign } from '../support/design';
import { designPictureUrl } from '../support/designPicture';
import { mediaTable } from '../support/mediaTable';
import { isJoined } from '../video/emptyRoom';
import {
  useLocalAudioToggle,
  useLocalVideoToggle,
  useRoomState,
  useVideoContext,
  type LocalVideoTrack,
} from '../video';
import { onFileSelected, onFlipCamera } from './callHandlers';
import { CaptionBox } from './CaptionBox';
import { useCaptions } from './captions/useCaptions';
import { safeHttpUrl } from '../../core/rooms/callChat/callChatMessage';
import { CallChatPanel } from './chat/CallChatPanel';
import { useCallChat } from './chat/useCallChat';
import { CallControls } from './controls/CallControls';
import type { ControlName } from './controls/controlRules';
import { useTimedLock } from './controls/useTimedLock';
import { LocalVideoPreview } from './media/LocalVideoPreview';
import { RemoteAudio } from './media/RemoteAudio';
import { RemoteVideo } from './media/RemoteVideo';
import { useHangUp } from './useHangUp';
import { useNarrow } from './useNarrow';
import { useRoomJoin } from './useRoomJoin';
import { useStaffRecord } from './useStaffRecord';
import { useTracksSettled } from './useTracksSettled';
import './call.css';

export interface TolvanLiveVideoProps {
  design?: PaCallDesign;
  supportId: string;
  /**
   * Switches the chat as a whole: the id given to the chat hook, the panel and the hidden file
   * input all depend on it.
   */
  showChat: boolean;
}

/**
 * The fields are `unknown`, so each is tested with `typeof` before it is drawn.
 */
type StaffProfile = { name?: unknown; avatarUrl?: unknown } | null | undefined;

/** The web consultation: the professional's video and audio, the member's camera, the controls and the chat. */
export function TolvanLiveVideo({ design, supportId, showChat }: TolvanLiveVideoProps) {
  const { patientId } = useLivePatientSync();
  const [token] = liveRecords.usePatientVideoAccessToken(supportId, patientId);
  const [support] = liveRecords.useLiveSupport(supportId);
  // Both ids are undefined while there is no support record. Without a staff id the connecting
  // view stays; without a parse id there is no chat panel and a chosen file is ignored.
  const staffId = support?.staffId;
  const parseId = support?.parseId;
  const [staff] = staffs.useStaff(staffId) as [StaffProfile, boolean];
  const record = useStaffRecord(support);
  const { connect, room, localTracks, getLocalVideoTrack } = useVideoContext();
  const roomState = useRoomState();
  const connected = roomState === 'connected';
  const narrow = useNarrow();

  const [cameraOn, toggleCamera] = useLocalVideoToggle();
  const [microphoneOn, toggleMicrophone] = useLocalAudioToggle();
  // One lock per control, so pressing the camera button does not hold back the microphone or the
  // flip.
  const [cameraLocked, lockCamera] = useTimedLock();
  const [microphoneLocked, lockMicrophone] = useTimedLock();
  const [flipLocked, lockFlip] = useTimedLock();
  const { caption, captionsOn, toggle: toggleCaptions } = useCaptions(parseId, connected);

  const [chatOpen, setChatOpen] = useState(false);
  // The hook is called even with the chat off, because hooks must run in the same order on each
  // render; it then gets no consultation id.
  const chat = useCallChat(showChat ? parseId : undefined, patientId);
  const fileInput = useRef<HTMLInputElement>(null);

  // The join publishes the tracks present at that moment: the first join waits for the
  // camera and microphone (or a few seconds, for a device that never comes).
  const tracksReady = useTracksSettled(localTracks);
  // A dropped room reads "disconnected" again, and is joined again, until a join succeeds.
  const { rejoining } = useRoomJoin(tracksReady, token, roomState, connect);

  const onPress = (control: ControlName) => {
    switch (control) {
      case 'chat':
        return setChatOpen(true);
      case 'file':
        // With the chat off the input is not rendered, the ref is null and the press does nothing.
        return fileInput.current?.click();
      case 'hangUp':
        // `onHangUp` is declared further down. That works because this body runs on a press, after
        // the render has set the constant.
        return void onHangUp();
      case 'camera':
        // The toggle is handed over uncalled, so that the lock is what runs it.
        return lockCamera(toggleCamera);
      case 'microphone':
        return lockMicrophone(toggleMicrophone);
      case 'flip':
        // The participant is passed only once the room is joined; without one the facing mode
        // stays as it is and there is nowhere to publish. The camera is found by its track name,
        // so `camera-1` matches.
        return lockFlip(() =>
          onFlipCamera({
            localParticipant: isJoined(room) ? room.localParticipant : undefined,
            cameraTrack: localTracks.find((t) => t.name.includes('camera')) as LocalVideoTrack | undefined,
            getLocalVideoTrack,
          }),
        );
      case 'captions':
        return toggleCaptions();
    }
  };

  const [presentToast] = useToastPresenter();
  // Kept stable because the effect below depends on it: a new function on each render would run
  // that effect again and repeat an old failure.
  const tell = useCallback(
    (message: string) => void presentToast({ message, duration: 5000, position: 'top', cssClass: 'call-toast' }),
    [presentToast],
  );
  // A missing design, or one without the switch, counts as false here.
  const [hangingUp, onHangUp] = useHangUp({
    isCallcut: design?.isCallcut === true,
    supportId,
    localTracks,
    tell,
  });
  // Runs when the failure object changes, so a second failure with the same wording is announced
  // too if it comes as a new object.
  useEffect(() => {
    if (chat.uploadFailure) tell(chat.uploadFailure.message);
  }, [chat.uploadFailure, tell]);

  const onFile = async (files: FileList | null) => {
    if (!parseId) return;
    const form = await onFileSelected(files, parseId);
    if (!form) return;
    // The form already holds the file, so the input can be emptied. Otherwise choosing the same
    // file again would fire no change event in the browser.
    if (fileInput.current) fileInput.current.value = '';
    // Judged as it will be sent (a large photo is shrunk first); what is typed stays put.
    const refusal = chatFileRefusal(form.get('file') as File);
    if (refusal) return tell(refusal);
    await chat.sendMessage('', form);
  };

  // The staff picture must be a string that gets through `safeHttpUrl`; if not, the design's
  // default avatar takes its place.
  const staffPicture =
    (typeof staff?.avatarUrl === 'string' && safeHttpUrl(staff.avatarUrl)) || designPictureUrl(design?.defaultAvatar);
  const staffName = typeof staff?.name === 'string' ? staff.name : undefined;
  // Builds the same panel for both layouts: the wide column passes no `onClose`, so no close
  // button is drawn, while the modal passes its own. It gives null until both ids are known.
  const panel = (onClose?: () => void) =>
    parseId && patientId ? (
      <CallChatPanel
        patientId={patientId}
        staffId={staffId}
        chat={chat}
        fileInput={fileInput}
        onClose={onClose}
        wide={!narrow}
        design={design}
      />
    ) : null;

  // The local preview sits outside the connected branch, so it is rendered while the room is still
  // being joined. The modal keeps its contents mounted, so text typed in the panel survives
  // closing and reopening it.
  return (
    <div className={`tolvan-live-video ${narrow ? 'narrow' : 'wide'} ${showChat ? 'with-chat' : ''}`}>
      <div className="call-stage">
        <div className="call-remote">
          {connected && staffId ? (
            <>
              <RemoteVideo staffId={staffId} />
              <RemoteAudio staffId={staffId} />
            </>
          ) : (
            <div className="call-connecting" role="status">
              <img src={mediaTable.btnLoader} alt="" />
              <span>{rejoining ? 'Reconectando...' : 'Conectando...'}</span>
            </div>
          )}
          <div className="call-local">
            <LocalVideoPreview showChat={showChat} />
          </div>
        </div>
        {captionsOn ? <CaptionBox name="streaming-result" text={caption} /> : null}
        <div className="call-bar">
          <div className="call-staff">
            {staffPicture ? <img className="call-staff-avatar" src={staffPicture} alt="" /> : null}
            <div>
              {staffName ? <strong>{staffName}</strong> : null}
              {record?.register ? <span className="call-staff-register">{String(record.register)}</span> : null}
            </div>
          </div>
          <CallControls
            design={design}
            showChat={showChat}
            narrow={narrow}
            cameraOn={cameraOn}
            microphoneOn={microphoneOn}
            captionsOn={captionsOn}
            locked={{ camera: cameraLocked, microphone: microphoneLocked, flip: flipLocked, hangUp: hangingUp }}
            onPress={onPress}
          />
        </div>
      </div>
      {showChat && !narrow ? <aside className="call-chat-column">{panel()}</aside> : null}
      {showChat && narrow ? (
        <IonModal
          isOpen={chatOpen}
          onDidDismiss={() => setChatOpen(false)}
          keepContentsMounted
          className="call-chat-modal"
        >
          {panel(() => setChatOpen(false))}
        </IonModal>
      ) : null}
      {showChat ? (
        <input
          ref={fileInput}
          type="file"
          className="call-file-input"
          accept={UPLOAD_RULES.chatAttachment.accept}
          aria-label="Escolher arquivo"
          hidden
          onChange={(event) => void onFile(event.currentTarget.files)}
        />
      ) : null}
    </div>
  );
}
