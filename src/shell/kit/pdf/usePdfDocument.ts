/*
 * Loads the renderer and opens one document per address, reporting progress as a state value; the
 * effect that opened a document also closes it.
 */
import { useEffect, useState } from 'react';
import type { OpenedPdf } from './pdfRenderer';

export type PdfState = { status: 'loading' } | { status: 'ready'; pdf: OpenedPdf } | { status: 'error' };

/** Opens the document with pdf.js, loaded on first use; the document is closed when the address changes. */
export function usePdfDocument(url: string): PdfState {
  const [state, setState] = useState<{ url: string; value: PdfState }>({ url: '', value: { status: 'loading' } });

  useEffect(() => {
    let cancelled = false;
    let opened: OpenedPdf | null = null;
    import('./pdfRenderer')
      .then(({ openPdf }) => openPdf(url))
      .then((pdf) => {
        // Cleanup ran while the document was still opening and found nothing to close, so the late
        // arrival is closed here.
        if (cancelled) return pdf.close();
        opened = pdf;
        setState({ url, value: { status: 'ready', pdf } });
      })
      .catch((error: unknown) => {
        console.warn('Document could not be opened:', error instanceof Error ? error.name : 'error');
        if (!cancelled) setState({ url, value: { status: 'error' } });
      });
    return () => {
      cancelled = true;
      opened?.close();
    };
  }, [url]);

  // Right after an address change the state still holds the previous result, whose document is
  // being closed.
  return state.url === url ? state.value : { status: 'loading' };
}
