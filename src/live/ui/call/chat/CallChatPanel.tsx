/*
 * Shows the consultation's messages and the box for writing a new one. The messages, the upload
 * state and the sending come from the `chat` object of the parent, while the typed text and the
 * Enter setting live here. A send reads the latest text through a ref, and the box is cleared only
 * when the outcome allows it. The list scrolls to its end when the messages change and again when
 * a picture has loaded.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { patients, staffs } from '../../../core';
import type { PaCallDesign } from '../../support/design';
import { designPictureUrl } from '../../support/designPicture';
import { mediaTable } from '../../support/mediaTable';
import { safeHttpUrl } from '../../../core/rooms/callChat/callChatMessage';
import { CallChatBubble } from './CallChatBubble';
import type { CallChat } from './useCallChat';

export interface CallChatPanelProps {
  patientId: string;
  staffId?: string;
  /** the consultation's chat, shared by the column and the modal */
  chat: CallChat;
  /**
   * Owned by the parent, which renders the input; this panel only empties it after a send.
   */
  fileInput: RefObject<HTMLInputElement | null>;
  /** inside the chat modal: closes it */
  onClose?: () => void;
  /**
   * Shows the checkbox that lets Enter send; without it Enter keeps breaking the line.
   */
  wide: boolean;
  design?: PaCallDesign;
}

type Profile = { avatar?: { url?: unknown }; avatarUrl?: unknown } | null | undefined;
/**
 * Profile values are untyped, so anything but a string counts as no picture and the fallback is
 * used.
 */
const picture = (value: unknown) => (typeof value === 'string' ? safeHttpUrl(value) : undefined);

export function CallChatPanel(props: CallChatPanelProps) {
  const { patientId, staffId, design, fileInput, chat } = props;
  const { messages, uploading, sendMessage, dropPendingFile } = chat;
  const [typed, setTyped] = useState('');
  const [enterSends, setEnterSends] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [patient] = patients.usePatient(patientId) as [Profile, boolean];
  const [staff] = staffs.useStaff(staffId) as [Profile, boolean];
  const fallback = designPictureUrl(design?.clientDefaultAvatar);
  const patientPicture = picture(patient?.avatar?.url) ?? fallback;
  const staffPicture = picture(staff?.avatarUrl) ?? fallback;

  // Holds the current text outside the callback, so `sendCallChat` need not be rebuilt on each
  // keystroke.
  const typedRef = useRef(typed);
  typedRef.current = typed;

  const sendCallChat = useCallback(async () => {
    const outcome = await sendMessage(typedRef.current);
    // A failed upload keeps the file and the text; a send already running keeps them too.
    if (outcome !== 'sent' && outcome !== 'nothing') return;
    setTyped('');
    // The textarea has no `value` prop, so resetting the state alone would leave the old text on
    // screen.
    if (input.current) input.current.value = '';
    if (fileInput.current) fileInput.current.value = '';
  }, [sendMessage, fileInput]);

  // Setting `scrollTop` to the full height is enough, since the browser caps it at the last
  // possible position.
  const scrollToEnd = useCallback(() => {
    const el = list.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  // Covers new messages. A picture gets its height only after loading, so the bubbles also receive
  // this function as `onImageLoad`.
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
      <div className="call-chat-list" ref={list} role="log" aria-live="polite" aria-label="Mensagens da consulta">
        {messages.map((message, i) => {
          // Only the patient's own id marks a message as theirs; any other author is drawn as
          // staff, with the staff picture.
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
            // Shift+Enter still starts a new line. `preventDefault` keeps the sending Enter from
            // adding a line break to the box.
            if (enterSends && event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              void sendCallChat();
            }
          }}
          onKeyUp={(event) => {
            setTyped(event.currentTarget.value);
            // Written straight to the ref as well, so a send that starts before the next render
            // already has this text.
            typedRef.current = event.currentTarget.value;
            dropPendingFile();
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
              // Ticking the box takes the focus away, so it is given back and the member can go on
              // typing.
              input.current?.focus();
            }}
          />
          Enter para enviar
        </label>
      ) : null}
    </section>
  );
}
