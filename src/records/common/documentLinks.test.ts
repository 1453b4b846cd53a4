/*
 * Pins down how a link's text decides its handling: the extension read from it, the action chosen
 * for it and the address given to a frame. Each table row is one case, with the expected value
 * last.
 */
import { describe, expect, it } from 'vitest';
import { documentAction, frameSource, linkExtension } from './documentLinks';

describe('linkExtension', () => {
  it.each([
    ['https://files.local/plano.pdf', 'pdf'],
    ['https://files.local/plano.PDF', 'PDF'],
    ['https://files.local/foto.jpeg', 'jpeg'],
    ['arquivo-sem-ponto', 'arquivo-sem-ponto'],
    ['', ''],
    [null, ''],
  ])('%s has the extension %j', (link, extension) => expect(linkExtension(link)).toBe(extension));
});

describe('documentAction', () => {
  const pdf = 'https://files.local/plano.pdf';
  const image = 'https://files.local/plano.png';
  // The "javascript:" row ends in ".pdf" on purpose: its extension alone would open a window, so
  // only the address check can make it missing.
  it.each([
    [pdf, true, 'window'],
    [pdf, false, 'inApp'],
    [image, true, 'download'],
    [image, false, 'download'],
    // capitals are another file type, on every platform
    ['https://files.local/plano.PDF', true, 'download'],
    ['https://files.local/plano.PDF', false, 'download'],
    // no "." at all: the whole address is the extension
    ['https://files/plano', false, 'download'],
    ['', true, 'missing'],
    [undefined, false, 'missing'],
    [null, true, 'missing'],
    // never handed to a window or a download
    ['javascript:alert(1)//.pdf', true, 'missing'],
    ['file:///etc/passwd', false, 'missing'],
  ])('%s on desktop=%s: %s', (link, desktop, kind) => {
    // Only the kind is compared; the url carried by the action is not covered here.
    expect(documentAction(link, desktop).kind).toBe(kind);
  });
});

describe('frameSource', () => {
  // An existing fragment is replaced rather than extended, so "#page=2" disappears from the framed
  // address.
  it.each([
    ['https://files.local/plano.pdf', 'https://files.local/plano.pdf#toolbar=0&navpanes=0&scrollbar=0'],
    ['https://files.local/plano.pdf#page=2', 'https://files.local/plano.pdf#toolbar=0&navpanes=0&scrollbar=0'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s is framed as %s', (link, source) => expect(frameSource(link)).toBe(source));
});
