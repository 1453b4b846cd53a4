/*
 * Passes the footer's popover state through to the chat widget and adds what the footer does not
 * supply: design, current member, corporation slug and storage service.
 */
import { CORPORATION_SLUG } from '../../app/config';
import { useAppSelector } from '../../app/store/hooks';
import { storageService } from '../../services/instances';
import { useMember } from '../kit/access/useMember';
import type { FooterChatProps } from '../kit/layout/FooterChat';
import { ChatBotWidget } from '../../live/ui/supportChat/ChatBotWidget';

/** The footers' support chat, fed from the state store. */
export function SupportFooterChat({ popoverState, setShowPopover }: FooterChatProps) {
  // loadChatDesign stores null when the reply carries no design.
  const design = useAppSelector((state) => state.chatReducer.chatDesign);
  const user = useMember();
  return (
    <ChatBotWidget
      design={design}
      popoverState={popoverState}
      setShowPopover={setShowPopover}
      corporation={CORPORATION_SLUG}
      user={user}
      storeService={storageService}
    />
  );
}
