/*
 * Puts a WebSocket server on top of a plain HTTP one and hands new sockets to a VideoRooms. The
 * caller gets back those rooms, the address to connect to and a function that shuts it all down.
 * Ordinary HTTP requests get status 426.
 */
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { connectionCap } from '../http/connectionCap';
import { reportFault } from '../control/faults';
import { HOST } from '../ports';
import { VideoRooms, type RoomsOptions } from './rooms';

/** The largest frame a signalling line may send; a larger one closes it with 1009. */
export const MAX_FRAME_BYTES = 256 * 1024;

export interface VideoSignallingServer {
  rooms: VideoRooms;
  url: string;
  close(): Promise<void>;
}

/** The local video service's signalling: WebSocket on loopback; media goes peer to peer. */
export async function startVideoSignalling(port: number, options: RoomsOptions = {}): Promise<VideoSignallingServer> {
  const rooms = new VideoRooms(options);
  const http = createServer((_request, response) => response.writeHead(426).end());
  connectionCap.watch('video', http);
  const wss = new WebSocketServer({ server: http, maxPayload: MAX_FRAME_BYTES });
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, HOST, () => resolve());
  });
  wss.on('error', (error) => reportFault('video', 'signalling server', error));
  wss.on('connection', (socket) => rooms.accept(socket));
  const address = http.address();
  // Port 0 asks the system for a free port, so the real number is read back from the bound server
  // for the URL.
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    rooms,
    url: `ws://${HOST}:${actual}`,
    close: () =>
      new Promise<void>((resolve) => {
        rooms.reset();
        // Closing the WebSocket server leaves its clients connected, and http.close waits for open
        // connections, so they are ended first or the promise might never settle.
        for (const client of wss.clients) client.terminate();
        wss.close(() => http.close(() => resolve()));
      }),
  };
}
