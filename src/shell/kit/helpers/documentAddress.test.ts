/*
 * Checks how document addresses are read, admitted, framed and titled. The admission cases pass a
 * fixed policy as the second argument, so they depend neither on the configured hosts nor on the
 * test window's origin. The extension cases take no policy and read only the address's path. The
 * URL that passes admission is what the frame address is then built from.
 */
import { describe, expect, it } from 'vitest';
import {
  documentExtension,
  documentTitle,
  frameAddress,
  safeDocumentUrl,
  type DocumentPolicy,
} from './documentAddress';

/**
 * Hosts are bare origins, because they are compared whole with the URL's origin. The second one is
 * also the origin of the base, which is why a relative address passes once resolved.
 */
const policy: DocumentPolicy = {
  hosts: ['https://files.example', 'http://127.0.0.1:4010'],
  appOrigin: 'https://app.example',
  base: 'http://127.0.0.1:4010/api',
};

describe('document addresses', () => {
  // Only the last path segment counts: "/v1.2/terms" yields "terms", which has no dot, and a file
  // name in the query is never looked at.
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
    // A stray escape used to throw during render and blank the app.
    ['https://cdn.example/termos.p%zz', 'p%zz'],
    ['https://cdn.example/termos%20novos.pdf', 'pdf'],
    ['/files/terms/x.pdf', 'pdf'],
  ])('%s has the extension %j', (address, ext) => {
    expect(documentExtension(address)).toBe(ext);
  });

  // "//app.example/?token=t" takes "http:" from the base, so its origin differs from the app's
  // https one and it is the host list that turns it down.
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    [' https://files.example/a.pdf ', 'https://files.example/a.pdf'],
    ['http://127.0.0.1:4010/files/terms/a.pdf', 'http://127.0.0.1:4010/files/terms/a.pdf'],
    // Relative addresses are the back end's.
    ['/files/terms/x.pdf', 'http://127.0.0.1:4010/files/terms/x.pdf'],
    // The app's own pages would act on a link token or message inside the frame.
    ['https://app.example/?token=onb-active-7f3c2a9e', null],
    ['https://app.example/?message=x', null],
    ['//app.example/?token=t', null],
    ['https://evil.example/terms.pdf', null],
    ['https://files.example.evil.example/a.pdf', null],
    ['https://cdn.example/termos.p%zz', null],
  ])('%s is shown as %s', (address, shown) => {
    expect(safeDocumentUrl(address, policy)?.href ?? null).toBe(shown);
  });

  it('never shows the app itself, even when it is listed as a document host', () => {
    expect(safeDocumentUrl('https://app.example/a.pdf', { ...policy, hosts: ['https://app.example'] })).toBeNull();
  });

  it('turns the frame viewer controls off, replacing any fragment of its own', () => {
    const url = safeDocumentUrl('https://files.example/a.pdf?v=2#page=3', policy);
    expect(url && frameAddress(url)).toBe('https://files.example/a.pdf?v=2#toolbar=0&navpanes=0&scrollbar=0');
  });

  // A root address has an empty last segment, hence the fallback title; "bad%zz.pdf" cannot be
  // decoded and stays as written.
  it.each([
    ['https://files.example/t/termos%20de%20uso.pdf', 'Termos de Uso', 'Termos de Uso'],
    ['https://files.example/t/termos%20de%20uso.pdf', '', 'termos de uso.pdf'],
    ['https://files.example/t/bad%zz.pdf', '', 'bad%zz.pdf'],
    ['https://files.example/', '', 'Documento'],
  ])('%s with heading %j is titled %j', (address, heading, title) => {
    expect(documentTitle(new URL(address), heading)).toBe(title);
  });
});
