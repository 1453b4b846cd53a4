/*
 * Replaces the conversation once its room has ended, with a fixed notice and one button that hands
 * control back through destroyChat. The room id goes only into a data attribute, not into the
 * visible text. The view keeps no state.
 */
import type { demoData, SupportChatDesign } from '../chat/supportChatDesign';

export interface ChatEndedViewProps {
  destroyChat: () => void;
  chatId: string;
  design: SupportChatDesign | null | undefined;
  demoData: typeof demoData;
}

/** Shown while the support team has closed the room: the member ends the conversation here. */
export function ChatEndedView({ destroyChat, chatId }: ChatEndedViewProps) {
  return (
    <div className="chat-ended" data-room={chatId}>
      <h2 className="chat-ended__title">Conversa encerrada</h2>
      <p>Nossa equipe de suporte encerrou esta conversa. Obrigado pelo contato!</p>
      <p>Se precisar de mais ajuda, encerre esta conversa e inicie uma nova.</p>
      <button type="button" className="chat-start-button" onClick={destroyChat}>
        Encerrar conversa
      </button>
    </div>
  );
}
