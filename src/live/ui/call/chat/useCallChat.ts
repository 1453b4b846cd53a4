/*
 * Keeps a consultation's messages in step between the socket, React state and the module-level
 * list in callChatState. Both incoming lists and sends write the module list and the state
 * together; the former is the base for the next send, the latter drives rendering.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import { connectCallSocket } from '../callSockets';
import { readMessageList, type CallChatMessage } from './callChatMessage';
import { getCallChatMessages, setCallChatMessages } from './callChatState';

/**
 * The consultation's chat over its own connection: the whole list arrives and replaces what
 * is shown; a send adds to the last list received or sent and transmits the whole list.
 */
export function useCallChat(parseId: string) {
  // Starts from the module list, so a panel mounted again shows the last known messages before the
  // server answers.
  const [messages, setMessages] = useState<CallChatMessage[]>(getCallChatMessages);
  const socket = useRef<Socket>(undefined);

  useEffect(() => {
    const connection = connectCallSocket();
    socket.current = connection;
    const event = `pa_appointment_${parseId}`;
    const onList = (payload: unknown) => {
      const list = readMessageList(payload);
      if (!list) return console.error('Dropped a chat list that is not a list of messages');
      setCallChatMessages(list);
      setMessages(list);
    };
    const onError = (error: unknown) => console.log('err', error);
    connection.on(event, onList);
    connection.on('connect_error', onError);
    // Sent after the listeners are attached, so the reply cannot arrive unheard.
    connection.emit('pa_chat', { id: parseId, initial: true });
    return () => {
      connection.off(event, onList);
      connection.off('connect_error', onError);
      connection.disconnect();
      if (socket.current === connection) socket.current = undefined;
    };
  }, [parseId]);

  const send = useCallback(
    (message: CallChatMessage) => {
      // Built from the module list rather than `messages`, so two sends before a render both
      // survive.
      const list = [...getCallChatMessages(), message];
      setCallChatMessages(list);
      setMessages(list);
      socket.current?.emit('pa_chat', { id: parseId, msgs: list });
    },
    [parseId],
  );

  return { messages, send };
}
