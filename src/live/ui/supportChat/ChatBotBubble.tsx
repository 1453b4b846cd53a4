/*
 * Draws one chat message as a list item. The attachment field picks the body: an empty string
 * gives the text body, anything else the file body. Links are built only from addresses that
 * passed safeHttpUrl or bubbleLink. A bubble's height can change after it is drawn, so onGrow runs
 * after mount, when the message text changes and when a picture loads.
 */
import { useEffect, useRef } from 'react';
import { chatPictureUrl, type SupportChatDesign } from '../chat/supportChatDesign';
import { openInNewTab, safeHttpUrl } from '../../../shell/kit/helpers/safeUrl';
import { bubbleLink, bubbleTime, isImageType } from './bubbleText';
import type { ChatBotMessage } from './messages';

export interface ChatBotBubbleProps {
  message: ChatBotMessage;
  own: boolean;
  design: SupportChatDesign | null | undefined;
  /** asks the list to scroll to its end */
  onGrow: () => void;
}

function AttachmentBody({ message, design, onGrow }: Omit<ChatBotBubbleProps, 'own'>) {
  const attachment = message.attachment;
  if (attachment === '') return null;
  // Null for an address the helper rejects; the picture then stands without a link, and an image
  // also without a src.
  const href = safeHttpUrl(attachment.url);
  // Only the picture reports its load, because its height is unknown until then; the icon has a
  // fixed 50 by 50 box.
  const picture = isImageType(attachment.type) ? (
    <img className="chat-bubble__image" src={href ?? undefined} alt="" onLoad={onGrow} />
  ) : (
    <img className="chat-bubble__doc" src={chatPictureUrl(design, 'docIcon')} alt="" width={50} height={50} />
  );
  return (
    <div className="chat-bubble__file">
      {href ? (
        <a href={href} target="_blank" rel="noopener noreferrer" aria-label={`Abrir ${attachment.originalname}`}>
          {picture}
        </a>
      ) : (
        picture
      )}
      <span className="chat-bubble__filename">{attachment.originalname}</span>
    </div>
  );
}

function TextBody({ text }: { text: string }) {
  const link = bubbleLink(text);
  if (!link) return <p className="chat-bubble__text">{text}</p>;
  return (
    <p className="chat-bubble__text">
      <a
        href={link}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => {
          // Cancels the link's own navigation, otherwise one click would open the address twice.
          event.preventDefault();
          openInNewTab(link);
        }}
      >
        {text}
      </a>
    </p>
  );
}

/** One message: the member's on the right without a picture, the support team's with one. */
export function ChatBotBubble({ message, own, design, onGrow }: ChatBotBubbleProps) {
  // Holds the newest callback so the effect can depend on the text alone; a new onGrow identity
  // causes no scroll.
  const grow = useRef(onGrow);
  grow.current = onGrow;
  useEffect(() => grow.current(), [message.message]);
  const avatar = message.avatar && safeHttpUrl(message.avatar) ? message.avatar : chatPictureUrl(design, 'galleryImg');
  return (
    <li className={`chat-bubble ${own ? 'chat-bubble--patient' : 'chat-bubble--staff'}`}>
      {!own && <img className="chat-bubble__avatar" src={avatar} alt="" />}
      <div className="chat-bubble__box">
        <span className="chat-visually-hidden">{own ? 'Você: ' : 'Suporte: '}</span>
        {message.attachment === '' ? (
          <TextBody text={message.message} />
        ) : (
          <AttachmentBody message={message} design={design} onGrow={onGrow} />
        )}
        <time className="chat-bubble__time">{bubbleTime(message.date)}</time>
      </div>
    </li>
  );
}
