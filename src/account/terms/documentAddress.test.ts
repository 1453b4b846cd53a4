/*
 * Checks which addresses documentAddress lets through, which extension it reads from them, and how
 * the frame address is built.
 */
import { describe, expect, it } from 'vitest';
import { documentExtension, frameAddress, safeDocumentUrl } from './documentAddress';

describe('document addresses', () => {
  // Only the last path segment counts: "v1.2/terms" ends in "terms", which has no dot, and
  // "use.pdf" inside a query belongs to no path.
  it.each([
    ['https://files.example/terms/use.pdf', 'pdf'],
    ['https://files.example/terms/use.PDF', 'pdf'],
    ['https://files.example/terms/use.pdf?X-Signature=a.b.c', 'pdf'],
    ['https://files.example/terms/use.pdf#page=2', 'pdf'],
    ['https://files.example/download?file=use.pdf', ''],
    ['https://files.example/terms/use.docx', 'docx'],
    ['https://files.example/v1.2/terms', ''],
    ['https://files.example/terms/', ''],
    ['javascript:alert(1)//.pdf', ''],
    ['', ''],
  ])('%s has the extension %j', (address, ext) => {
    expect(documentExtension(address)).toBe(ext);
  });

  // A relative path gives null because URL parsing without a base throws; surrounding blanks are
  // trimmed before parsing.
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['/files/terms/use.pdf', null],
    [' https://files.example/a.pdf ', 'https://files.example/a.pdf'],
    ['http://127.0.0.1:4010/files/terms/a.pdf', 'http://127.0.0.1:4010/files/terms/a.pdf'],
  ])('%s is shown as %s', (address, shown) => {
    expect(safeDocumentUrl(address)?.href ?? null).toBe(shown);
  });

  it('turns the frame viewer controls off, replacing any fragment of its own', () => {
    const url = safeDocumentUrl('https://files.example/a.pdf?v=2#page=3');
    // The query stays, while "#page=3" gives way to the viewer settings, as an address has one
    // fragment.
    expect(url && frameAddress(url)).toBe('https://files.example/a.pdf?v=2#toolbar=0&navpanes=0&scrollbar=0');
  });
});
