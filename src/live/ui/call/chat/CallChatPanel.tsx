/*
 * Shows the consultation's chat and sends text or a file chosen outside the panel. The parent owns
 * the pending file, the file input and the send trigger; the panel reads them through props and
 * hands changes back through the setters. The send button, Enter and the trigger effects all end
 * in sendCallChat, which builds the message, passes it to the chat hook and then clears the
 * inputs. Refs carry the newest props and text into that asynchronous path.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { patients, staffs } from '../../../core';
import type { PaCallDesign } from '../../support/design';
import { designPictureUrl } from '../../support/designPicture';
import { mediaTable } from '../../support/mediaTable';
import { safeHttpUrl } from './callChatMessage';
import { CallChatBubble } from './CallChatBubble';
import { buildMessage } from './sendCallChat';
import { useCallChat } from './useCallChat';

export interface CallChatPanelProps {
  patientId: string;
  parseId: string;
  staffId?: string;
  attachment?: FormData;
  setAttachment: (form: FormData | undefined) => void;
  sendTrigger: boolean;
  setSendTrigger: (raised: boolean) => void;
  fileInput: RefObject<HTMLInputElement | null>;
  /** inside the chat modal: closes it */
  onClose?: () => void;
  wide: boolean;
  design?: PaCallDesign;
}

type Profile = { avatar?: { url?: unknown }; avatarUrl?: unknown } | null | undefined;
/**
 * Profile fields arrive untyped, so anything but an http(s) string becomes undefined and the
 * design's default avatar takes over.
 */
const picture = (value: unknown) => (typeof value === 'string' ? safeHttpUrl(value) : undefined);

export function CallChatPanel(props: CallChatPanelProps) {
  const { patientId, parseId, staffId, design, fileInput } = props;
  const { messages, send } = useCallChat(parseId);
  const [typed, setTyped] = useState('');
  const [uploading, setUploading] = useState(false);
  const [enterSends, setEnterSends] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [patient] = patients.usePatient(patientId) as [Profile, boolean];
  const [staff] = staffs.useStaff(staffId) as [Profile, boolean];
  const fallback = designPictureUrl(design?.clientDefaultAvatar);
  const patientPicture = picture(patient?.avatar?.url) ?? fallback;
  const staffPicture = picture(staff?.avatarUrl) ?? fallback;

  // Refreshed on every render so that the memoised callbacks read current props without listing
  // them as dependencies. Otherwise each new attachment would recreate sendCallChat and rerun the
  // trigger effect.
  const latest = useRef(props);
  latest.current = props;
  const typedRef = useRef(typed);
  typedRef.current = typed;
  // A ref rather than state because it must block a second call immediately, before any render.
  // When the trigger and a file arrive in the same render, both effects below call sendCallChat,
  // and this stops the file from being uploaded twice.
  const busy = useRef(false);

  const clear = useCallback(() => {
    setTyped('');
    // The textarea is uncontrolled, so resetting `typed` alone would leave the text on screen.
    if (input.current) input.current.value = '';
    // Emptying the file input lets the same file be chosen again, since browsers fire no change
    // event when the value stays the same.
    if (fileInput.current) fileInput.current.value = '';
    latest.current.setAttachment(undefined);
  }, [fileInput]);

  const sendCallChat = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    // Read once before the upload starts; a pending file takes precedence over typed text, which
    // buildMessage then ignores.
    const pending = latest.current.attachment;
    if (pending) setUploading(true);
    try {
      const result = await buildMessage(pending, typedRef.current, patientId);
      if (result.kind === 'failed') {
        // The file stays pending; the member may send again.
        console.error('Cannot upload the chat file', (result.error as Error)?.message ?? result.error);
        return;
      }
      if (result.kind === 'sent') {
        // Lowered only after a message was made. A failed upload returns earlier with the trigger
        // still up, which lets a newly chosen file start the next attempt.
        latest.current.setSendTrigger(false);
        send(result.message);
      }
      // Also reached when there was nothing to send, so input holding only blanks is wiped as
      // well.
      clear();
    } finally {
      // The finally block runs on the early return too, so a failed upload still hides the loader
      // and frees the next send.
      setUploading(false);
      busy.current = false;
    }
  }, [patientId, send, clear]);

  useEffect(() => {
    // Runs when the trigger rises, and again if sendCallChat is recreated while it is up, for
    // example when the consultation changes.
    if (props.sendTrigger) void sendCallChat();
  }, [props.sendTrigger, sendCallChat]);
  // A new file chosen while the trigger is still up (after a failed upload) is sent too.
  const { sendTrigger, attachment } = props;
  useEffect(() => {
    if (sendTrigger && attachment) void sendCallChat();
    // only a new file starts this; the trigger's own changes are the effect above
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attachment]);

  // Used twice: after the message list changes, and again from each picture's load event, because
  // a picture adds height only once it has loaded.
  const scrollToEnd = useCallback(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  useEffect(scrollToEnd, [messages, scrollToEnd]);

  const title = { background: design?.micIconbgcolor, color: design?.cancelButtonBgcolor } as Record<string, string>;
  const closeIcon = designPictureUrl(design?.cancelIcon);
  const sendIcon = designPictureUrl(design?.sendIcon);
  return (
    <section className="call-chat-panel" aria-label="Mensagens">
      <header className="call-chat-title" style={title}>
        <h2>Mensagens </h2>
        {props.onClose ? (
          <button type="button" className="call-chat-close" aria-label="Fechar o chat" onClick={props.onClose}>
            {closeIcon ? <img src={closeIcon} alt="" /> : '×'}
          </button>
        ) : null}
      </header>
      <div className="call-chat-list" ref={list} aria-live="polite">
        {messages.map((message, i) => {
          // Authorship is decided by comparing with patientId, the same value this panel passes as
          // author; any other author is drawn as staff.
          const mine = message.author === patientId;
          return (
            <CallChatBubble
              key={`${i}-${String(message.date)}`}
              message={message}
              kind={mine ? 'patient' : 'staff'}
              picture={mine ? patientPicture : staffPicture}
              onImageLoad={scrollToEnd}
            />
          );
        })}
      </div>
      {uploading ? <img className="call-chat-uploading" src={mediaTable.btnLoader} alt="Enviando arquivo" /> : null}
      <div className="call-chat-compose">
        <textarea
          ref={input}
          className="call-chat-input"
          placeholder="+ Digite sua mensagem"
          aria-label="Digite sua mensagem"
          rows={2}
          onKeyDown={(event) => {
            // Shift+Enter still inserts a line break when Enter sends. preventDefault keeps the
            // sending Enter from adding a line of its own.
            if (enterSends && event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              void sendCallChat();
            }
          }}
          onKeyUp={(event) => {
            setTyped(event.currentTarget.value);
            // Written straight to the ref as well, so a send fired before the next render already
            // sees this text.
            typedRef.current = event.currentTarget.value;
            // Releasing a key in the text box discards the pending file, so typing switches the
            // next send from file to text.
            latest.current.setAttachment(undefined);
          }}
          onChange={(event) => setTyped(event.currentTarget.value)}
        />
        <button
          type="button"
          className="call-chat-send"
          aria-label="Enviar mensagem"
          style={{ background: design?.micIconbgcolor }}
          onClick={() => void sendCallChat()}
        >
          {sendIcon ? <img src={sendIcon} alt="" /> : 'Enviar'}
        </button>
      </div>
      {props.wide ? (
        <label className="call-chat-enter">
          <input
            type="checkbox"
            checked={enterSends}
            onChange={(event) => {
              setEnterSends(event.currentTarget.checked);
              // Returns focus to the text box so typing can go on after the checkbox is clicked.
              input.current?.focus();
            }}
          />
          Enter para enviar
        </label>
      ) : null}
    </section>
  );
}
