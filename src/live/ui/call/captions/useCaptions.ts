/*
 * Opens a socket on mount, shows the caption text that arrives for the consultation, and sends the
 * start and stop requests. The connecting effect must stay above the listening one: effects run in
 * order, and the second reads the ref that the first fills.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import { connectCallSocket } from '../../../../services/socketClient';

/**
 * Live captions of a consultation: one connection for the screen, one listener per
 * consultation, both released when the screen goes.
 */
export function useCaptions(parseId: string | undefined, connected: boolean) {
  const [caption, setCaption] = useState('');
  const [captionsOn, setCaptionsOn] = useState(false);
  const socket = useRef<Socket>(undefined);

  useEffect(() => {
    const connection = connectCallSocket();
    socket.current = connection;
    return () => {
      connection.disconnect();
      socket.current = undefined;
    };
  }, []);

  useEffect(() => {
    const connection = socket.current;
    if (!parseId || !connection) return;
    const event = `msg_${parseId}`;
    const onCaption = (text: unknown) => {
      console.log('RECEIVED MSG');
      // A payload that is not a string empties the caption instead of reaching the screen.
      setCaption(typeof text === 'string' ? text : '');
    };
    connection.on(event, onCaption);
    return () => {
      connection.off(event, onCaption);
    };
  }, [parseId]);

  const toggle = useCallback(() => {
    if (!connected || !parseId) return;
    // Taken from the state before the press: captions off sends `start`, and the flag then turns
    // on without waiting for a reply.
    const status = captionsOn ? 'stop' : 'start';
    try {
      socket.current?.emit('live_caption', { roomId: `live_caption_${parseId}`, status });
    } catch (error) {
      console.error(error);
    }
    setCaptionsOn(!captionsOn);
  }, [connected, parseId, captionsOn]);

  return { caption, captionsOn, toggle };
}
