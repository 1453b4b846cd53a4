/*
 * Draws an Ionic popover holding a fixed support notice. Whether it is open, and the event it is
 * anchored to, come from the caller's popover state; the component keeps none itself. Closing goes
 * back through the caller's setter, and the next render shuts the popover.
 */
import { IonPopover } from '@ionic/react';
import type { Dispatch, SetStateAction } from 'react';
import type { UserRecord } from '../../app/userRecord';
import type { SupportChatDesign } from '../../live/ui/chat/supportChatDesign';
import type { StorageService } from '../../services/storage/StorageService';
import { CLOSED_POPOVER, type PopoverState } from './popoverState';

export interface SupportChatSlotProps {
  design: SupportChatDesign | null;
  popoverState: PopoverState;
  setShowPopover: Dispatch<SetStateAction<PopoverState>>;
  corporation: string;
  user: UserRecord | null;
  storeService: StorageService;
}

/**
 * Where the support chat widget goes: it takes the same inputs. Until the widget
 * exists the chat icon opens this short notice at the icon.
 */
export function SupportChatSlot({ popoverState, setShowPopover }: SupportChatSlotProps) {
  // Serves both the × button and Ionic's own dismissal, such as a tap on the backdrop; without the
  // latter, showPopover would stay true after the popover had gone.
  const close = () => setShowPopover(CLOSED_POPOVER);
  return (
    <IonPopover
      isOpen={popoverState.showPopover}
      event={popoverState.event}
      onDidDismiss={close}
      className="shell-chat-popover"
    >
      <div className="shell-chat-slot" data-testid="support-chat-slot">
        <div className="shell-chat-slot__head">
          <strong>Suporte Técnico Telemedicina</strong>
          <button type="button" className="shell-icon-button" aria-label="Fechar" onClick={close}>
            ×
          </button>
        </div>
        <p>Envie uma mensagem para nosso time de Suporte Técnico.</p>
      </div>
    </IonPopover>
  );
}
