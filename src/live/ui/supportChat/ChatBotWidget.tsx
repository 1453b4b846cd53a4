/*
 * Joins the two chat windows to one conversation. The parent owns whether the intro shows, through
 * popoverState, while the conversation window's open flag and anchor are local state. The start
 * button hands over from one to the other and resumes the chat. The conversation comes from
 * useSupportChat at this level, so closing either window does not unmount it.
 */
import { useCallback, useState, type Dispatch, type MouseEvent, type SetStateAction } from 'react';
import type { UserRecord } from '../../../app/userRecord';
import type { StorageService } from '../../../services/storage/StorageService';
import { PlatformInfo } from '../../../shell/kit/platform';
import { chatSoundUrl, type SupportChatDesign } from '../chat/supportChatDesign';
import type { ChatSocket } from './chatSocket';
import { ChatIntro } from './ChatIntro';
import { ChatWindow } from './ChatWindow';
import { playSound } from './sounds';
import { useSupportChat } from './useSupportChat';
import './supportChat.css';

export interface PopoverState {
  showPopover: boolean;
  event: Event | undefined;
}

export interface ChatBotWidgetProps {
  design: SupportChatDesign | null | undefined;
  popoverState: PopoverState;
  setShowPopover: Dispatch<SetStateAction<PopoverState>>;
  corporation: string;
  user: UserRecord | null | undefined;
  storeService: StorageService;
  /** the socket connection; the support-chat server unless a test gives its own */
  connect?: () => ChatSocket;
}

const CLOSED = { showPopover: false, event: undefined };

/** The support chat of the footers: the intro window, then the conversation window. */
export function ChatBotWidget({
  design,
  popoverState,
  setShowPopover,
  corporation,
  user,
  storeService,
  connect,
}: ChatBotWidgetProps) {
  const chat = useSupportChat({ design, corporation, user, storeService, connect });
  // Kept apart from popoverState.event, which closing the intro resets to undefined; sharing it
  // would take away the second window's anchor.
  const [windowAt, setWindowAt] = useState<Event | undefined>(undefined);
  const [windowOpen, setWindowOpen] = useState(false);

  const closeIntro = useCallback(() => setShowPopover(CLOSED), [setShowPopover]);
  const start = (event: MouseEvent<HTMLButtonElement>) => {
    closeIntro();
    // The popover expects a DOM event, so React's wrapper is unwrapped here.
    setWindowAt(event.nativeEvent);
    setWindowOpen(true);
    // Not awaited: the window opens at once and the messages appear when the stored conversation
    // has been joined.
    void chat.resume();
  };
  // The window is told to close first, without waiting for the conversation's stored data to be
  // cleared.
  const destroyChat = () => {
    setWindowOpen(false);
    void chat.destroyChat();
  };

  return (
    <>
      <ChatIntro
        isOpen={popoverState.showPopover}
        event={popoverState.event}
        design={design}
        onPresent={() => playSound(chatSoundUrl(design, 'openChatSoundUrl'))}
        onClose={closeIntro}
        onStart={start}
      />
      <ChatWindow
        isOpen={windowOpen}
        event={windowAt}
        // On iOS the window sits at the clicked element rather than at the click's point.
        anchorAtElement={PlatformInfo.platform.includes('ios')}
        onClose={() => setWindowOpen(false)}
        design={design}
        messages={chat.messages}
        authorId={chat.authorId}
        endedRoom={chat.endedRoom}
        uploading={chat.uploading}
        send={chat.send}
        attach={chat.attach}
        destroyChat={destroyChat}
      />
    </>
  );
}
