/*
 * Pins down which data addresses decodeDataUrl accepts, which type and extension they are kept
 * under, and how typeOfName maps file names. The tables hold the edge cases, so a new rule is
 * mostly a new row.
 */
import { describe, expect, it } from 'vitest';
import { decodeDataUrl, typeOfName } from './dataUrl';

describe('decodeDataUrl', () => {
  // Columns are the address, the kept type, the extension and the decoded text; null in the last
  // skips the byte comparison.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf', 'pdf', '%PDF-'],
    ['data:image/png;base64,iVBORw==', 'image/png', 'png', '\x89PNG'],
    ['data:IMAGE/JPEG;base64,/9j/', 'image/jpeg', 'jpg', null],
    // a page or a script is never served under its own type
    ['data:text/html;base64,PHNjcmlwdD4=', 'application/octet-stream', 'bin', '<script>'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'application/octet-stream', 'bin', '<svg>'],
    // an empty file picked on the desktop has no type
    ['data:;base64,', 'application/octet-stream', 'bin', ''],
    ['data:application/pdf;name=exame.pdf;base64,JVBERi0=', 'application/pdf', 'pdf', '%PDF-'],
  ])('%s is kept as %s', (url, mime, extension, text) => {
    const decoded = decodeDataUrl(url);
    expect(decoded).toMatchObject({ mime, extension });
    // latin1 turns each byte into one character, so a non-text byte such as \x89 can be compared.
    if (text !== null) expect(decoded?.bytes.toString('latin1')).toBe(text);
  });

  // The text/plain row is refused because it lacks ";base64", not because of its type.
  it.each([[null], [''], ['https://example.org/x.pdf'], ['data:text/plain,hello'], [{ url: 'x' }]])(
    'refuses %j',
    (value) => expect(decodeDataUrl(value)).toBeNull(),
  );
});

describe('typeOfName', () => {
  // A name without a dot is looked up whole, matches no extension and gets the fallback type.
  it.each([
    ['plano.pdf', 'application/pdf'],
    ['foto.PNG', 'image/png'],
    ['sem-extensao', 'application/octet-stream'],
  ])('%s is %s', (name, mime) => expect(typeOfName(name)).toBe(mime));
});
