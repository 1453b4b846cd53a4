import { CORPORATION_SLUG } from '../../../app/config';
import { useAppSelector } from '../../../app/store/hooks';
import { storageService } from '../../../services/instances';
import { imageUrl } from '../../../services/assets';
import type { usePopoverState } from './popoverState';
import { ChatBotWidget } from '../../../live/ui/supportChat/ChatBotWidget';
import { useMember } from '../access/useMember';

type Popover = ReturnType<typeof usePopoverState>;

/** The chat icon of a footer. */
export function ChatIconButton({ openAt }: Pick<Popover, 'openAt'>) {
  return (
    <button type="button" className="shell-chat-button" aria-label="Abrir o chat de suporte" onClick={openAt}>
      <img src={imageUrl('chat-icon.svg')} alt="" />
    </button>
  );
}

/** The support chat of a footer, fed from the state store. */
export function FooterChatWidget({ popoverState, setShowPopover }: Pick<Popover, 'popoverState' | 'setShowPopover'>) {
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
