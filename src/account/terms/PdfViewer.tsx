import { useEffect, useMemo, useRef } from 'react';
import { IS_DESKTOP } from '../../shell/platform';
import { frameAddress, safeDocumentUrl } from './documentAddress';
import type { OpenedPdf } from './pdfRenderer';
import { usePdfDocument } from './usePdfDocument';
import './PdfViewer.css';

export interface PdfViewerProps {
  pdfURL?: string;
  /** "pdf" draws the pages with the PDF renderer on narrow platforms. */
  pdfURLExt?: string;
  pdfString?: string;
  /** Accepted for its callers; the viewer shows its own loading state. */
  isLoading?: boolean;
}

/** A legal or care document: an embedded frame, or on a phone its pages drawn one below the other. */
export function PdfViewer({ pdfURL = '', pdfURLExt = '', pdfString = '' }: PdfViewerProps) {
  const url = useMemo(() => safeDocumentUrl(pdfURL), [pdfURL]);
  const drawPages = !IS_DESKTOP && pdfURLExt.toLowerCase() === 'pdf';

  return (
    <div className="pdf-viewer">
      {pdfString !== '' && <h2 className="pdf-viewer__title">{pdfString}</h2>}
      {url &&
        (drawPages ? (
          <PdfPages url={url.href} />
        ) : (
          <iframe
            className="pdf-viewer__frame"
            src={frameAddress(url)}
            width="100%"
            height={500}
            title="nutritional-plan"
            referrerPolicy="no-referrer"
          />
        ))}
    </div>
  );
}

function PdfPages({ url }: { url: string }) {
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
    <div className="pdf-viewer__pages">
      {pages.map((pageNumber) => (
        <PdfPage key={pageNumber} pdf={state.pdf} pageNumber={pageNumber} />
      ))}
    </div>
  );
}

function PdfPage({ pdf, pageNumber }: { pdf: OpenedPdf; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const width = element.parentElement?.clientWidth ?? 0;
    pdf.renderPage(pageNumber, element, width).catch(() => {
      console.warn(`Document page ${pageNumber} could not be drawn`);
    });
  }, [pdf, pageNumber]);
  return (
    <div className="pdf-viewer__page">
      <canvas ref={canvas} aria-label={`Página ${pageNumber}`} />
    </div>
  );
}
