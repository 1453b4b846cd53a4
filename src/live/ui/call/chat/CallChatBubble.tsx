/*
 * Draws one chat message as a bubble. The body takes one of four forms: lines of text when there
 * is no attachment, a bare file name when its address is refused, a linked picture, or a linked
 * file.
 */
import dayjs from 'dayjs';
import fileIcon from './fileIcon.svg';
import { bodyLines, safeHttpUrl, type CallChatMessage } from '../../../core/rooms/callChat/callChatMessage';

export interface CallChatBubbleProps {
  message: CallChatMessage;
  picture?: string;
  kind?: 'patient' | 'staff';
  onImageLoad?: () => void;
}

function Body({ message, onImageLoad }: Pick<CallChatBubbleProps, 'message' | 'onImageLoad'>) {
  const attachment = message.attachment;
  // Text messages built for sending carry an empty string as attachment, which is falsy and so
  // lands here.
  if (!attachment) {
    const lines = bodyLines(message.body);
    return (
      <p className="call-chat-text">
        {lines.map((line, i) => (
          <span key={i}>
            {i > 0 ? <br /> : null}
            {line}
          </span>
        ))}
      </p>
    );
  }
  const url = safeHttpUrl(attachment.url);
  // An address that `safeHttpUrl` turns down is never made a link; the reader still sees the file
  // name.
  if (!url) return <p className="call-chat-file">{attachment.filename}</p>;
  if (attachment.type.includes('image')) {
    return (
      <a href={url} target="_blank" rel="noopener noreferrer" className="call-chat-image">
        <img src={url} alt={attachment.originalname} onLoad={onImageLoad} />
      </a>
    );
  }
  return (
    <a href={url} target="_blank" rel="noopener noreferrer" className="call-chat-file">
      <img src={fileIcon} alt="" />
      <span>{attachment.filename}</span>
    </a>
  );
}

/** One message: its time, its author's picture, then its text, picture or file. */
export function CallChatBubble({ message, picture, kind = 'patient', onImageLoad }: CallChatBubbleProps) {
  // A date that cannot be parsed leaves the time blank, where formatting it would print "Invalid
  // Date".
  const date = dayjs(message.date);
  return (
    <div className={`call-chat-bubble call-chat-${kind}`}>
      <time className="call-chat-time">{date.isValid() ? date.format('hh:mm A') : ''}</time>
      <div className="call-chat-row">
        {picture ? <img className="call-chat-avatar" src={picture} alt="" /> : null}
        <div className="call-chat-content">
          <Body message={message} onImageLoad={onImageLoad} />
        </div>
      </div>
    </div>
  );
}
