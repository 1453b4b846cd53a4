/** The document's address when it is absolute http(s); any other scheme is never shown. */
export function safeDocumentUrl(value: unknown): URL | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The extension of the address's path, in lower case; a query string or hash cannot hide it. */
export function documentExtension(value: unknown): string {
  const url = safeDocumentUrl(value);
  if (!url) return '';
  const name = url.pathname.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? decodeURIComponent(name.slice(dot + 1)).toLowerCase() : '';
}

const FRAME_VIEW = 'toolbar=0&navpanes=0&scrollbar=0';

/** The embedded frame's address: the document with the viewer's toolbar, panes and scroll bar off. */
export function frameAddress(url: URL): string {
  const framed = new URL(url.href);
  framed.hash = FRAME_VIEW;
  return framed.href;
}
