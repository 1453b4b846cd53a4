import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from './requestFailure';

/** A slow but usable phone uplink (1 Mbit/s), in bytes per millisecond. */
export const SLOW_UPLINK_BYTES_PER_MS = 125;

/**
 * The bytes a body puts on the line, as far as they can be told before it goes. A JSON body is
 * counted by its text: its uploads are base64, one byte a character.
 */
export function bodyBytes(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return data.length;
  if (data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (data instanceof URLSearchParams) return data.toString().length;
  if (data instanceof FormData) {
    let bytes = 0;
    for (const [, value] of data.entries()) bytes += typeof value === 'string' ? value.length : value.size;
    return bytes;
  }
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The time limit of a request whose body is `bytes` long: the body's time on a slow uplink, then
 * the usual limit for the reply. A file sent as multipart keeps at least the upload limit.
 */
export function requestTimeoutFor(bytes: number, isFile: boolean): number {
  const limit = REQUEST_TIMEOUT_MS + Math.ceil(bytes / SLOW_UPLINK_BYTES_PER_MS);
  return isFile ? Math.max(UPLOAD_TIMEOUT_MS, limit) : limit;
}
