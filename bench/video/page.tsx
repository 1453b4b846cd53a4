// The benchmark page: the local room client, and the in-call chat and captions as the call
// screen runs them (its hooks and bubbles), without the rest of the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CallChatBubble } from '../../src/live/ui/call/chat/CallChatBubble';
import { useCallChat } from '../../src/live/ui/call/chat/useCallChat';
import { useCaptions } from '../../src/live/ui/call/captions/useCaptions';
import { createBrowserVideoService } from '../../src/live/core/rooms/video/browserService';

function Chat({ parseId }: { parseId: string }) {
  const { messages, send } = useCallChat(parseId, 'pat-bench');
  const { caption, captionsOn, toggle } = useCaptions(parseId, true);
  const [, setN] = useState(0);
  Object.assign(window, {
    benchSend: (body: string) => send({ attachment: '', author: 'pat-bench', body, date: new Date().toISOString() }),
    benchCaptions: () => (captionsOn ? undefined : toggle()),
    benchCounts: () => ({ messages: messages.length, caption }),
    benchRender: () => setN((n) => n + 1),
  });
  return (
    <div>
      <p id="caption">{caption}</p>
      {messages.map((m, i) => (
        <CallChatBubble key={i} message={m} kind={m.author === 'pat-bench' ? 'patient' : 'staff'} />
      ))}
    </div>
  );
}

Object.assign(window, {
  LocalVideo: { createBrowserVideoService },
  mountChat: (parseId: string) => createRoot(document.getElementById('root')!).render(<Chat parseId={parseId} />),
});
