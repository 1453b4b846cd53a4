/*
 * Pins the time limit to exact milliseconds for given body sizes, and the byte count for each kind
 * of body. The two functions are checked apart: the first group passes plain sizes, the second
 * measures real bodies.
 */
import { describe, expect, it } from 'vitest';
import { bodyBytes, requestTimeoutFor, SLOW_UPLINK_BYTES_PER_MS } from './requestTimeout';

const MB = 1024 * 1024;
/** A file of `bytes` as the base64 text of a JSON upload. */
const asBase64 = (bytes: number) => Math.ceil(bytes / 3) * 4;
/** Milliseconds to send `bytes` at `mbits` Mbit/s. */
const sendMs = (bytes: number, mbits: number) => (bytes * 8) / (mbits * 1000);

describe('the time limit of a request, by the size of its body', () => {
  it.each<[string, number, boolean, number]>([
    ['no body', 0, false, 20_000],
    ['a form of a few fields', 400, false, 20_004],
    ['a 7 MB exam as base64', asBase64(7 * MB), false, 98_294],
    ['the largest exam (10 MB) as base64', asBase64(10 * MB), false, 131_849],
    ['the largest photo (5 MB) as base64', asBase64(5 * MB), false, 75_925],
    ['a small file as multipart keeps the upload floor', 200_000, true, 120_000],
    ['a 35 MB chat attachment as multipart', 35 * MB, true, 313_602],
  ])('%s', (_case, bytes, isFile, limit) => {
    // For the 7 MB exam, base64 gives 9,786,712 characters; divided by 125 and rounded up that is
    // 78,294 ms, plus 20,000 for the reply. The 35 MB attachment needs 313,602, above the
    // multipart floor, so the floor has no effect.
    expect(requestTimeoutFor(bytes, isFile)).toBe(limit);
  });

  it.each([1, 3])('leaves the reply its usual 20 s after the body went at %i Mbit/s', (mbits) => {
    for (const bytes of [asBase64(7 * MB), asBase64(10 * MB)]) {
      expect(requestTimeoutFor(bytes, false) - sendMs(bytes, mbits)).toBeGreaterThanOrEqual(20_000);
    }
    expect(SLOW_UPLINK_BYTES_PER_MS * 8).toBe(1000); // 1 Mbit/s
  });
});

describe('the size of a body', () => {
  const form = new FormData();
  form.append('note', 'abc');
  form.append('file', new Blob([new Uint8Array(1000)]), 'a.pdf');
  it.each<[string, unknown, number]>([
    ['none', undefined, 0],
    ['a JSON record with a base64 attachment', { attachment: 'x'.repeat(5000) }, 5000 + '{"attachment":""}'.length],
    ['a text', 'hello', 5],
    ['a multipart form', form, 1003],
    ['a blob', new Blob([new Uint8Array(42)]), 42],
    ['bytes', new Uint8Array(7), 7],
  ])('%s', (_case, data, bytes) => {
    // The form's 1003 is 3 characters of text plus 1000 file bytes; field names, file names and
    // part boundaries are not counted.
    expect(bodyBytes(data)).toBe(bytes);
  });
});
