/*
 * Keeps one support conversation alive for a mounted widget. An effect builds the session over a
 * socket, the session pushes its snapshots into React state, and the returned functions forward to
 * whichever session is current. Design and user are read through a ref, so changes to them reach
 * the session without rebuilding it. A new connection factory, corporation or storage service
 * closes the session and starts another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserRecord } from '../../../app/userRecord';
import type { StorageService } from '../../../services/storage/StorageService';
import { chatSoundUrl, type SupportChatDesign } from '../chat/supportChatDesign';
import { openChatSocket, type ChatSocket } from './chatSocket';
import { ChatSession, type ChatSnapshot } from './chatSession';
import { browserRecord } from './memberSide';
import { chatFileRefusal } from '../chat/uploadProblem';
import { prepareFile } from './pickedFile';
import { playSound } from './sounds';
import { uploadAttachment } from './uploadAttachment';

export interface SupportChatOptions {
  design: SupportChatDesign | null | undefined;
  corporation: string;
  user: UserRecord | null | undefined;
  storeService: StorageService;
  /** the connection; the support-chat socket server unless a test gives its own */
  connect?: () => ChatSocket;
}

const EMPTY: ChatSnapshot = { messages: [], endedRoom: null, uploading: false, authorId: undefined };

/** The widget's conversation: one session and one socket for as long as the widget is mounted. */
export function useSupportChat({
  design,
  corporation,
  user,
  storeService,
  connect = openChatSocket,
}: SupportChatOptions) {
  const [snapshot, setSnapshot] = useState<ChatSnapshot>(EMPTY);
  const session = useRef<ChatSession | null>(null);
  const latest = useRef({ design, user });
  // Rewritten on every render, so the callbacks handed to the session see the newest values
  // although the effect does not list them as dependencies.
  latest.current = { design, user };

  useEffect(() => {
    const current = new ChatSession({
      socket: connect(),
      store: storeService,
      corporation,
      user: () => latest.current.user,
      browser: browserRecord(),
      upload: uploadAttachment,
      play: (kind) =>
        playSound(chatSoundUrl(latest.current.design, kind === 'send' ? 'sendSoundUrl' : 'receivedSoundUrl')),
      hasReceivedSound: () => chatSoundUrl(latest.current.design, 'receivedSoundUrl') !== undefined,
    });
    session.current = current;
    // Subscribing comes before mounting so that snapshots published while the session mounts reach
    // the state.
    current.subscribe(setSnapshot);
    void current.mount();
    return () => {
      // From here on the returned functions find no session and resolve without doing anything.
      session.current = null;
      current.close();
    };
  }, [connect, corporation, storeService]);

  const send = useCallback((text: string) => session.current?.send(text) ?? Promise.resolve(), []);
  const resume = useCallback(() => session.current?.resume() ?? Promise.resolve(), []);
  const destroyChat = useCallback(() => session.current?.destroyChat() ?? Promise.resolve(), []);
  /** Sends a picked file; gives what the member reads when it cannot go, or null. */
  const attach = useCallback(async (file: File, text: string): Promise<string | null> => {
    const current = session.current;
    // Without a session, or while another upload runs, the pick is ignored and the member is told
    // nothing.
    if (!current || current.isUploading()) return null;
    try {
      // Judged as it will be sent: a large photo is shrunk first.
      const prepared = await prepareFile(file);
      const refusal = chatFileRefusal(prepared.file);
      if (refusal) return refusal;
      // The await keeps a rejection inside this try, so it is logged and answered with the message
      // below.
      return await current.attach(prepared, text);
    } catch (error) {
      console.error('support chat: the picked file could not be read', error);
      return 'Não foi possível ler o arquivo. Escolha outro arquivo.';
    }
  }, []);

  return { ...snapshot, send, resume, destroyChat, attach };
}
