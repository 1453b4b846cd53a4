/*
 * Fills the shared popover with the design's texts and pictures and reports closing and starting
 * to the parent. It keeps no state, so the close button only asks and the popover shuts when the
 * parent changes isOpen. The click is passed along with onStart so the parent can anchor the next
 * window to it.
 */
import type { MouseEvent } from 'react';
import { chatDesignValue, chatPictureUrl, type SupportChatDesign } from '../chat/supportChatDesign';
import { ChatPopover } from './ChatPopover';
import { chatStyle } from './chatStyle';

export interface ChatIntroProps {
  isOpen: boolean;
  event: Event | undefined;
  design: SupportChatDesign | null | undefined;
  onPresent: () => void;
  onClose: () => void;
  onStart: (event: MouseEvent<HTMLButtonElement>) => void;
}

/** The window the footer's chat icon opens: who answers, and the button that starts the chat. */
export function ChatIntro({ isOpen, event, design, onPresent, onClose, onStart }: ChatIntroProps) {
  // The field type is taken from chatDesignValue's own second parameter, so a field name it does
  // not accept fails to compile.
  const v = (field: Parameters<typeof chatDesignValue>[1]) => chatDesignValue(design, field);
  // Read once because it is both tested and shown; an empty text leaves the paragraph out.
  const subText = v('headingSubTextForBtn');
  return (
    <ChatPopover
      isOpen={isOpen}
      event={event}
      label="Suporte"
      className="support-chat-popover--intro"
      style={chatStyle(design)}
      onPresent={onPresent}
      onClose={onClose}
    >
      <header className="support-chat__header">
        <button type="button" className="chat-icon-button chat-close" aria-label="Fechar" onClick={onClose}>
          <img src={chatPictureUrl(design, 'close')} alt="" />
        </button>
        <h2>{v('modalHeadingText')}</h2>
        <p>{v('modalHeadingSubText')}</p>
      </header>
      <div className="support-chat__intro">
        <h3>{v('headingTextForBtn')}</h3>
        {subText !== '' && <p>{subText}</p>}
        <button type="button" className="chat-start-button" onClick={onStart}>
          <span>{v('btnText')}</span>
          <img src={chatPictureUrl(design, 'startChatIcon')} alt="" />
        </button>
      </div>
    </ChatPopover>
  );
}
