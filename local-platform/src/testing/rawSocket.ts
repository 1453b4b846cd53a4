// Bad clients for the socket servers' tests: plain WebSocket lines that send what they like.
import { onTestFailed } from 'vitest';
import WebSocket from 'ws';

export interface RawLine {
  socket: WebSocket;
  /** every text frame the server sent, in order */
  received: string[];
  /** the close code the server gave, once the line is closed */
  closed: Promise<number>;
  send(data: string | Buffer): void;
}

export async function openLine(url: string): Promise<RawLine> {
  const socket = new WebSocket(url);
  const received: string[] = [];
  socket.on('message', (data) => received.push(String(data)));
  // A refused send on a closing line is expected here: the test reads the close code.
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    received,
    closed,
    send: (data) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(data);
    },
  };
}

/** A Socket.IO line spoken by hand (engine.io v4 framing), to send floods no real client would. */
export async function openSocketIoLine(
  httpUrl: string,
): Promise<RawLine & { emit(event: string, payload: unknown): void }> {
  const line = await openLine(`${httpUrl.replace(/^http/, 'ws')}/socket.io/?EIO=4&transport=websocket`);
  // The server opens with "0{...}"; "40" joins the main namespace and is answered "40{sid}".
  await until(() => line.received.some((m) => m.startsWith('0')));
  line.socket.on('message', (data) => {
    if (String(data) === '2') line.send('3');
  });
  line.send('40');
  await until(() => line.received.some((m) => m.startsWith('40')));
  return { ...line, emit: (event, payload) => line.send(`42${JSON.stringify([event, payload])}`) };
}

/** Waits for a condition by polling; the test's own time limit bounds the wait. */
export async function until(check: () => boolean): Promise<void> {
  let done = false;
  try {
    // Info, not error: the test has failed already, and the console check would blame the next one.
    onTestFailed(() => {
      if (!done) console.info(`still waiting for ${String(check)}`);
    });
  } catch {
    // Called from a hook: there is no test to report to, and the hook's own limit bounds the wait.
  }
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 10));
  done = true;
}

/** Stops taking what the server sends, as a client that does not read: the server's backlog grows. */
export function pauseReading(line: RawLine): void {
  (line.socket as unknown as { _socket: { pause(): void } })._socket.pause();
}

export function resumeReading(line: RawLine): void {
  (line.socket as unknown as { _socket: { resume(): void } })._socket.resume();
}
