import { safeHttpUrl } from '../../shell/kit/helpers/safeUrl';

export const SUPPORT_TOAST = 'problema na busca de URL entre em contato com o suporte';
export const DOWNLOAD_TOAST = 'Download com sucesso';

/** The text after the last "." of the address, or the whole address without one; exact case. */
export function linkExtension(link: string | null | undefined): string {
  const text = link ?? '';
  const dot = text.lastIndexOf('.');
  return dot < 0 ? text : text.slice(dot + 1);
}

export type DocumentAction =
  | { kind: 'missing' }
  | { kind: 'window'; url: string }
  | { kind: 'inApp'; url: string }
  | { kind: 'download'; url: string };

/**
 * How a document opens: a PDF (only the exact extension "pdf") in a browser window on the
 * desktop or in the in-app browser elsewhere; anything else is downloaded. An address that
 * is not http(s) counts as missing.
 */
export function documentAction(link: string | null | undefined, isDesktop: boolean): DocumentAction {
  const url = safeHttpUrl(link);
  if (link === null || link === undefined || link === '' || url === null) return { kind: 'missing' };
  if (linkExtension(link) !== 'pdf') return { kind: 'download', url };
  return isDesktop ? { kind: 'window', url } : { kind: 'inApp', url };
}

const FRAME_VIEW = '#toolbar=0&navpanes=0&scrollbar=0';

/** The embedded frame's address, or null for an address that is not http(s). */
export function frameSource(link: string | null | undefined): string | null {
  const url = safeHttpUrl(link);
  return url === null ? null : `${url.split('#')[0]}${FRAME_VIEW}`;
}
