import { createContext, useContext, type ComponentType } from 'react';
import { imageUrl } from '../../../services/assets';
import type { usePopoverState } from './popoverState';

type Popover = ReturnType<typeof usePopoverState>;

/** The chat icon of a footer. */
export function ChatIconButton({ openAt }: Pick<Popover, 'openAt'>) {
  return (
    <button type="button" className="shell-chat-button" aria-label="Abrir o chat de suporte" onClick={openAt}>
      <img src={imageUrl('chat-icon.svg')} alt="" />
    </button>
  );
}

export type FooterChatProps = Pick<Popover, 'popoverState' | 'setShowPopover'>;

/** The support chat a footer opens. The app's root provides it, so the kit names no feature. */
export const FooterChatSlot = createContext<ComponentType<FooterChatProps> | null>(null);

/** The support chat of a footer, as the root provided it; none where nothing provides one. */
export function FooterChatWidget(props: FooterChatProps) {
  const Chat = useContext(FooterChatSlot);
  return Chat ? <Chat {...props} /> : null;
}
