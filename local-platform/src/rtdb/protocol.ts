// Wire framing of the realtime protocol (v5) over a WebSocket.
// Envelopes: {t:"c", d:{t, d}} control, {t:"d", d:{...}} data.
// A message too big for one frame is sent as a frame holding only the count, then the pieces.

export const PROTOCOL_VERSION = '5';
export const MAX_FRAME = 16384;
/** The pieces one client message may come in (64 MB of the SDK's frames). */
export const MAX_PIECES = 4096;
/** What one client message may weigh in all: the hosted database takes writes up to 16 MB. */
export const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;

/** A client announced a message larger than a session takes. */
export class MessageTooBig extends Error {}

export interface ClientRequest {
  r: number;
  a: string;
  b: Record<string, unknown>;
}

export type ClientMessage =
  { kind: 'request'; req: ClientRequest } | { kind: 'control'; type: string } | { kind: 'ignored' };

/** Reassembles client messages from frames; keepalive "0" frames yield nothing. */
export class FrameAssembler {
  private pending: string[] | null = null;
  private expected = 0;
  private bytes = 0;

  constructor(private readonly maxBytes = MAX_MESSAGE_BYTES) {}

  /**
   * Returns the parsed message once complete, or undefined while waiting for more frames.
   * `bytes` is the frame's size on the wire.
   */
  push(frame: string, bytes = frame.length): unknown | undefined {
    if (this.pending) {
      this.bytes += bytes;
      if (this.bytes > this.maxBytes) {
        this.pending = null;
        throw new MessageTooBig(`a message of more than ${this.maxBytes} bytes`);
      }
      this.pending.push(frame);
      if (this.pending.length < this.expected) return undefined;
      const whole = this.pending.join('');
      this.pending = null;
      return JSON.parse(whole);
    }
    if (frame.length <= 6 && /^\d+$/.test(frame)) {
      const count = Number(frame);
      if (count > MAX_PIECES) throw new MessageTooBig(`a message of ${count} pieces`);
      if (count > 1) {
        this.pending = [];
        this.expected = count;
        this.bytes = 0;
      }
      return undefined; // "0" is a keepalive; "1" announces a single frame that parses on its own
    }
    return JSON.parse(frame);
  }
}

export function classify(msg: unknown): ClientMessage {
  if (typeof msg !== 'object' || msg === null) return { kind: 'ignored' };
  const env = msg as { t?: unknown; d?: unknown };
  const d = env.d as Record<string, unknown> | undefined;
  if (!d || typeof d !== 'object') return { kind: 'ignored' };
  if (env.t === 'c') return { kind: 'control', type: String(d.t) };
  if (env.t === 'd' && typeof d.r === 'number' && typeof d.a === 'string') {
    const b = typeof d.b === 'object' && d.b !== null ? (d.b as Record<string, unknown>) : {};
    return { kind: 'request', req: { r: d.r, a: d.a, b } };
  }
  return { kind: 'ignored' };
}

export function helloFrame(host: string, session: string, now: number): string {
  return JSON.stringify({ t: 'c', d: { t: 'h', d: { ts: now, v: PROTOCOL_VERSION, h: host, s: session } } });
}

export function pongFrame(): string {
  return '{"t":"c","d":{"t":"o","d":{}}}';
}

export function responseFrame(r: number, status: string, data: unknown = ''): string {
  return JSON.stringify({ t: 'd', d: { r, b: { s: status, d: data } } });
}

/**
 * A data push ("d" = set at path, "m" = merge of relative paths). `dataJson` is pre-serialised
 * so one write fanned out to many connections is stringified once.
 */
export function pushFrame(action: 'd' | 'm', path: string, dataJson: string, tag?: number): string {
  const t = tag === undefined ? '' : ',"t":' + tag;
  return '{"t":"d","d":{"a":"' + action + '","b":{"p":' + JSON.stringify(path) + ',"d":' + dataJson + t + '}}}';
}

/** Splits an outgoing message into frames the SDK reassembles. */
export function toFrames(message: string): string[] {
  if (message.length <= MAX_FRAME) return [message];
  const pieces: string[] = [];
  let i = 0;
  while (i < message.length) {
    let end = Math.min(i + MAX_FRAME, message.length);
    // Never cut a surrogate pair: each frame is encoded to UTF-8 on its own.
    const last = message.charCodeAt(end - 1);
    if (end < message.length && last >= 0xd800 && last <= 0xdbff) end--;
    pieces.push(message.slice(i, end));
    i = end;
  }
  return [String(pieces.length), ...pieces];
}
