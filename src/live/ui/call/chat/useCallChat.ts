import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import { connectCallSocket } from '../../../../services/socketClient';
import {
  holdsAll,
  mergeChatLists,
  readMessageList,
  type CallChatMessage,
} from '../../../core/rooms/callChat/callChatMessage';
import { uploadProblem } from '../../chat/uploadProblem';
import { buildMessage, uploadAttachment, type SendResult } from './sendCallChat';

export type CallChatSendOutcome = SendResult['kind'] | 'busy';

/**
 * The consultation's chat over its own connection: the whole list arrives and is merged with
 * what is shown, so nothing the member has seen or sent goes; a send adds to that list and
 * transmits the whole list. After the connection comes back the list is asked for again, and
 * a list from the server that lacks one of the member's messages gets the merged list back.
 * The list belongs to one consultation (parseId): another consultation starts from empty, so
 * nothing of one professional's chat reaches the next. No parseId, no connection.
 */
export function useCallChat(parseId: string | undefined, author: string | undefined, upload = uploadAttachment) {
  const [shown, setShown] = useState<{ parseId?: string; list: CallChatMessage[] }>({ parseId, list: [] });
  const [uploading, setUploading] = useState(false);
  // What the member reads about the last upload that failed; a new send clears it.
  const [uploadFailure, setUploadFailure] = useState<{ message: string } | null>(null);
  const socket = useRef<Socket>(undefined);
  // The base of the next send, of this consultation only.
  const base = useRef<{ parseId?: string; list: CallChatMessage[] }>({ parseId, list: [] });
  // A file whose upload failed stays pending: the next send tries it again.
  const pending = useRef<FormData | undefined>(undefined);
  const busy = useRef(false);

  const latest = useRef({ parseId, author, upload });
  latest.current = { parseId, author, upload };

  const keep = useCallback((room: string, list: CallChatMessage[]) => {
    base.current = { parseId: room, list };
    setShown({ parseId: room, list });
  }, []);

  useEffect(() => {
    base.current = { parseId, list: [] };
    pending.current = undefined;
    if (!parseId) return;
    const connection = connectCallSocket();
    socket.current = connection;
    const event = `pa_appointment_${parseId}`;
    const onList = (payload: unknown) => {
      const list = readMessageList(payload);
      if (!list) return console.error('Dropped a chat list that is not a list of messages');
      const known = base.current.parseId === parseId ? base.current.list : [];
      const merged = mergeChatLists(list, known);
      keep(parseId, merged);
      // A send lost with a dropped connection: the server learns of it now.
      if (
        !holdsAll(
          list,
          known.filter((m) => m.author === latest.current.author),
        )
      ) {
        connection.emit('pa_chat', { id: parseId, msgs: merged });
      }
    };
    const onError = (error: unknown) => console.log('err', error);
    const ask = () => connection.emit('pa_chat', { id: parseId, initial: true });
    // The first connection takes the request below; every later one asks again.
    let connectedBefore = false;
    const onConnect = () => {
      if (connectedBefore) ask();
      connectedBefore = true;
    };
    connection.on(event, onList);
    connection.on('connect_error', onError);
    connection.on('connect', onConnect);
    ask();
    return () => {
      connection.off(event, onList);
      connection.off('connect_error', onError);
      connection.off('connect', onConnect);
      connection.disconnect();
      if (socket.current === connection) socket.current = undefined;
    };
  }, [parseId, keep]);

  /** Adds one message to this consultation's list and transmits the whole list. */
  const send = useCallback(
    (message: CallChatMessage) => {
      const room = latest.current.parseId;
      if (!room) return;
      const list = [...(base.current.parseId === room ? base.current.list : []), message];
      keep(room, list);
      socket.current?.emit('pa_chat', { id: room, msgs: list });
    },
    [keep],
  );

  /**
   * The send command: the pending file if there is one, else the typed text. A send while one
   * runs does nothing ("busy"); a failed upload keeps the file for the next send.
   */
  const sendMessage = useCallback(
    async (typed: string, file?: FormData): Promise<CallChatSendOutcome> => {
      if (file) pending.current = file;
      if (busy.current) return 'busy';
      const { parseId: room, author: who } = latest.current;
      if (!room || !who) return 'nothing';
      busy.current = true;
      let text = typed;
      try {
        // A file chosen while another uploads goes next, not left waiting for the send button.
        for (;;) {
          const form = pending.current;
          if (form) setUploading(true);
          const result = await buildMessage(form, text, who, latest.current.upload);
          if (result.kind === 'failed') {
            console.error('Cannot upload the chat file', (result.error as Error)?.message ?? result.error);
            // A file the back end refused is not tried again; the member is told why.
            const problem = uploadProblem(result.error);
            if (problem.refused && pending.current === form) pending.current = undefined;
            setUploadFailure({ message: problem.message });
            return 'failed';
          }
          if (pending.current === form) pending.current = undefined;
          // A reply for a consultation already left is not sent into the next one.
          if (result.kind === 'sent' && latest.current.parseId === room) send(result.message);
          if (!pending.current || latest.current.parseId !== room) return result.kind;
          text = '';
        }
      } finally {
        busy.current = false;
        setUploading(false);
      }
    },
    [send],
  );

  const dropPendingFile = useCallback(() => {
    pending.current = undefined;
  }, []);

  const messages = shown.parseId === parseId ? shown.list : [];
  return { messages, send, sendMessage, uploading, dropPendingFile, uploadFailure };
}

export type CallChat = ReturnType<typeof useCallChat>;
