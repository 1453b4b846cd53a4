/*
 * Turns a PDF address into a loading line, an error alert or a labelled list of pages, whichever
 * the document hook reports. Each page mounts its own canvas and text layer first, then asks the
 * opened document to draw into them.
 */
import { useEffect, useRef } from 'react';
import type { OpenedPdf } from './pdfRenderer';
import { usePdfDocument } from './usePdfDocument';
import './PdfPages.css';

/** A PDF's pages drawn one below the other, each with its text laid over it for reading aloud and selecting. */
export function PdfPages({ url, name }: { url: string; name: string }) {
  const state = usePdfDocument(url);
  if (state.status === 'loading') return <p className="pdf-viewer__status">PDF Carregando...</p>;
  if (state.status === 'error') {
    return (
      <p className="pdf-viewer__status pdf-viewer__status--error" role="alert">
        Não foi possível abrir o documento.
      </p>
    );
  }
  // Page numbers start at 1, as renderPage expects: a pageCount of 3 gives [1, 2, 3].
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
    // The page box sets the drawing width; a width of 0 makes renderPage fall back to scale 1.
    const width = element.closest('.pdf-viewer__page')?.clientWidth ?? 0;
    // Caught per page, so one failed drawing leaves the other pages in place.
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
