import { DOCUMENT_HOSTS, PATIENT_API_BASE } from '../../../app/config';

export interface DocumentPolicy {
  /** Origins whose documents are shown. */
  hosts: readonly string[];
  /** The app's own origin: its pages are never a document (a link token there would sign in). */
  appOrigin: string;
  /** What a relative address is resolved against: the back end's address. */
  base: string;
}

function currentPolicy(): DocumentPolicy {
  return { hosts: DOCUMENT_HOSTS, appOrigin: window.location.origin, base: PATIENT_API_BASE };
}

/** The address as an absolute http(s) URL, relative ones resolved against the back end; else null. */
export function resolveDocumentUrl(value: unknown, base = PATIENT_API_BASE): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim(), new URL(base, 'http://invalid.local/'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The document's address when it may be shown: http(s), on a document host, never the app itself. */
export function safeDocumentUrl(value: unknown, policy: DocumentPolicy = currentPolicy()): URL | null {
  const url = resolveDocumentUrl(value, policy.base);
  if (!url || url.origin === policy.appOrigin || !policy.hosts.includes(url.origin)) return null;
  return url;
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a stray "%" is part of the name
  }
}

/** The extension of the address's path, in lower case; a query string or hash cannot hide it. */
export function documentExtension(value: unknown): string {
  const url = resolveDocumentUrl(value);
  if (!url) return '';
  const name = decodeOrKeep(url.pathname.split('/').pop() ?? '');
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** A frame's title: the heading when there is one, else the document's file name. */
export function documentTitle(url: URL, heading = ''): string {
  if (heading.trim() !== '') return heading.trim();
  const name = decodeOrKeep(url.pathname.split('/').pop() ?? '');
  return name !== '' ? name : 'Documento';
}

const FRAME_VIEW = 'toolbar=0&navpanes=0&scrollbar=0';

/** The embedded frame's address: the document with the viewer's toolbar, panes and scroll bar off. */
export function frameAddress(url: URL): string {
  const framed = new URL(url.href);
  framed.hash = FRAME_VIEW;
  return framed.href;
}
