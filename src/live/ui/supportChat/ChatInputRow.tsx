/*
 * Draws the row where a message is typed, sent or given a file. The text lives in the parent, so
 * this component only reports edits, sends and picks. While an upload runs, the attachment button
 * is disabled and both ways of sending do nothing, but typing still works.
 */
import { useRef, type KeyboardEvent } from 'react';
import { UPLOAD_RULES } from '../../../shell/kit/files/uploadLimits';
import { chatDesignValue, chatPictureUrl, type SupportChatDesign } from '../chat/supportChatDesign';

export interface ChatInputRowProps {
  design: SupportChatDesign | null | undefined;
  text: string;
  setText: (text: string) => void;
  uploading: boolean;
  onSend: () => void;
  onPick: (file: File) => void;
}

/** The attachment button, the text input and the send button. */
export function ChatInputRow({ design, text, setText, uploading, onSend, onPick }: ChatInputRowProps) {
  // The attachment button opens the file dialog through this ref, since the real file input is
  // kept out of the tab order and hidden from assistive technology.
  const fileInput = useRef<HTMLInputElement>(null);
  const placeholder = chatDesignValue(design, 'inputPlaceholder');
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Runs before the upload check, so Enter has no default effect during an upload either.
    event.preventDefault();
    if (!uploading) onSend();
  };
  return (
    <div className="chat-input-row">
      <button
        type="button"
        className="chat-icon-button"
        aria-label="Anexar arquivo"
        disabled={uploading}
        onClick={() => {
          const input = fileInput.current;
          if (!input) return;
          // Cleared first, so picking the same file again still counts.
          input.value = '';
          input.click();
        }}
      >
        <img src={chatPictureUrl(design, 'galleryImg')} alt="" />
      </button>
      <input
        ref={fileInput}
        type="file"
        className="chat-file-input"
        accept={UPLOAD_RULES.chatAttachment.accept}
        tabIndex={-1}
        aria-hidden="true"
        data-testid="support-chat-file"
        onChange={(event) => {
          const file = event.target.files?.[0];
          // The list can be empty when no file was chosen, and then nothing is sent. Only the
          // first file is taken.
          if (file) onPick(file);
        }}
      />
      <input
        className="chat-text-input"
        type="text"
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="chat-icon-button"
        aria-label="Enviar mensagem"
        onClick={() => {
          // The button stays enabled during an upload, so the check has to be made here, as it is
          // for Enter.
          if (!uploading) onSend();
        }}
      >
        <img src={chatPictureUrl(design, 'sendIcon')} alt="" />
      </button>
    </div>
  );
}
