import { useEffect, useMemo, useRef } from 'react';
import { IS_DESKTOP } from '../../shell/platform';
import { documentTitle, frameAddress, safeDocumentUrl } from './documentAddress';
import type { OpenedPdf } from '../../shell/pdf/pdfRenderer';
import { usePdfDocument } from '../../shell/pdf/usePdfDocument';
import './PdfViewer.css';

export interface PdfViewerProps {
  pdfURL?: string;
  /** "pdf" draws the pages with the PDF renderer on narrow platforms. */
  pdfURLExt?: string;
  pdfString?: string;
  /** The document's name for screen readers; the heading or the file name when absent. */
  title?: string;
  /** Accepted for its callers; the viewer shows its own loading state. */
  isLoading?: boolean;
}

/** A legal or care document: an embedded frame, or on a phone its pages drawn one below the other. */
export function PdfViewer({ pdfURL = '', pdfURLExt = '', pdfString = '', title = '' }: PdfViewerProps) {
  const url = useMemo(() => safeDocumentUrl(pdfURL), [pdfURL]);
  const drawPages = !IS_DESKTOP && pdfURLExt.toLowerCase() === 'pdf';
  const name = url ? documentTitle(url, title || pdfString) : '';

  return (
    <div className="pdf-viewer">
      {pdfString !== '' && <h2 className="pdf-viewer__title">{pdfString}</h2>}
      {url &&
        (drawPages ? (
          <PdfPages url={url.href} name={name} />
        ) : (
          // No sandbox: Chromium's PDF viewer refuses to run in a sandboxed frame. Only documents
          // from the document hosts reach this frame, never the app's own pages.
          <iframe
            className="pdf-viewer__frame"
            src={frameAddress(url)}
            width="100%"
            height={500}
            title={name}
            referrerPolicy="no-referrer"
          />
        ))}
    </div>
  );
}

function PdfPages({ url, name }: { url: string; name: string }) {
  const state = usePdfDocument(url);
  if (state.status === 'loading') return <p className="pdf-viewer__status">PDF Carregando...</p>;
  if (state.status === 'error') {
    return (
      <p className="pdf-viewer__status pdf-viewer__status--error" role="alert">
        Não foi possível abrir o documento.
      </p>
    );
  }
  const pages = Array.from({ length: state.pdf.pageCount }, (_, index) => index + 1);
  return (
    <section className="pdf-viewer__pages" aria-label={name}>
      {pages.map((pageNumber) => (
        <PdfPage key={pageNumber} pdf={state.pdf} pageNumber={pageNumber} />
      ))}
    </section>
  );
}

function PdfPage({ pdf, pageNumber }: { pdf: OpenedPdf; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const width = element.closest('.pdf-viewer__page')?.clientWidth ?? 0;
    pdf.renderPage(pageNumber, element, width, text.current ?? undefined).catch(() => {
      console.warn(`Document page ${pageNumber} could not be drawn`);
    });
  }, [pdf, pageNumber]);
  return (
    <div className="pdf-viewer__page" role="group" aria-label={`Página ${pageNumber}`}>
      <div className="pdf-viewer__sheet">
        <canvas ref={canvas} aria-hidden="true" />
        <div ref={text} className="pdf-viewer__text" />
      </div>
    </div>
  );
}
