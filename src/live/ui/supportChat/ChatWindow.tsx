/*
 * Shows the running conversation, or the ended view once endedRoom holds a room id. Messages come
 * down as props and go out through send and attach, while the typed text is local state shared
 * with the input row. Each bubble calls back when it may have grown, which scrolls the list to its
 * end. A failed file comes back from attach as a text and is shown as a toast.
 */
import { IonProgressBar } from '../../../shell/kit/ionic/IonProgressBar';
import { useToastPresenter } from '../../../shell/kit/ionic/useToastPresenter';
import { useCallback, useRef, useState } from 'react';
import { chatDesignValue, chatPictureUrl, demoData, type SupportChatDesign } from '../chat/supportChatDesign';
import { ChatBotBubble } from './ChatBotBubble';
import { ChatPopover } from './ChatPopover';
import { ChatEndedView } from './ChatEndedView';
import { ChatInputRow } from './ChatInputRow';
import { chatStyle } from './chatStyle';
import { isOwnMessage, type ChatBotMessage } from './messages';

export interface ChatWindowProps {
  isOpen: boolean;
  event: Event | undefined;
  anchorAtElement?: boolean;
  onClose: () => void;
  design: SupportChatDesign | null | undefined;
  messages: ChatBotMessage[];
  authorId: string | undefined;
  /**
   * Null while the conversation runs; any string, even an empty one, switches to the ended view.
   */
  endedRoom: string | null;
  uploading: boolean;
  send: (text: string) => Promise<void>;
  /** gives what the member reads when the file cannot go, or null */
  attach: (file: File, text: string) => Promise<string | null>;
  destroyChat: () => void;
}

/** The conversation window, anchored where the member started it; taps outside leave it open. */
export function ChatWindow(props: ChatWindowProps) {
  const { isOpen, event, onClose, design, messages, authorId, endedRoom, uploading } = props;
  const [text, setText] = useState('');
  const list = useRef<HTMLDivElement>(null);
  // The empty dependency list keeps one function for the window's life. It reads the ref when
  // called, because the list element is absent while the ended view shows.
  const scrollToEnd = useCallback(() => {
    const el = list.current;
    // The browser limits scrollTop to the largest possible offset, so the full height always lands
    // at the end.
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  const send = () => {
    // Captured before the field is cleared. The field empties at once, without waiting for the
    // send to finish.
    const typed = text;
    setText('');
    void props.send(typed);
  };
  const [presentToast] = useToastPresenter();
  const pick = (file: File) => {
    const typed = text;
    setText('');
    void props.attach(file, typed).then((problem) => {
      // Null means there is nothing to tell, and the field stays as it is. Otherwise the updater
      // below looks at the current text: with "Segue" typed before the pick, an empty field gets
      // "Segue" back, but "Oi" typed during the upload is kept.
      if (!problem) return;
      // A refused file leaves what was typed in place.
      setText((now) => (now === '' ? typed : now));
      void presentToast({ message: problem, duration: 5000, position: 'top', cssClass: 'support-chat-toast' });
    });
  };

  return (
    <ChatPopover
      isOpen={isOpen}
      event={event}
      label="Chat de suporte"
      className="support-chat-popover--window"
      style={chatStyle(design)}
      anchorAtElement={props.anchorAtElement}
      onClose={onClose}
    >
      {endedRoom !== null ? (
        <ChatEndedView destroyChat={props.destroyChat} chatId={endedRoom} design={design} demoData={demoData} />
      ) : (
        <>
          <header className="support-chat__header">
            <button type="button" className="chat-icon-button chat-close" aria-label="Fechar o chat" onClick={onClose}>
              <img src={chatPictureUrl(design, 'close')} alt="" />
            </button>
            <h2>{chatDesignValue(design, 'chatHeadingText')}</h2>
            <p>{chatDesignValue(design, 'chatSupportText')}</p>
          </header>
          <div className="support-chat__messages" ref={list} role="log" aria-live="polite" aria-label="Mensagens">
            <ol className="support-chat__list">
              {messages.map((message, index) => (
                <ChatBotBubble
                  key={`${index}-${String(message.date)}`}
                  message={message}
                  own={isOwnMessage(message, authorId)}
                  design={design}
                  onGrow={scrollToEnd}
                />
              ))}
            </ol>
          </div>
          {uploading && (
            <IonProgressBar type="indeterminate" className="support-chat__progress" aria-label="Enviando arquivo" />
          )}
          <ChatInputRow
            design={design}
            text={text}
            setText={setText}
            uploading={uploading}
            onSend={send}
            onPick={pick}
          />
        </>
      )}
    </ChatPopover>
  );
}
