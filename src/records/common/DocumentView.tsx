import { useEffect, useRef } from 'react';
import { IS_DESKTOP } from '../../shell/platform';
import { usePdfDocument } from '../../shell/pdf/usePdfDocument';
import type { OpenedPdf } from '../../shell/pdf/pdfRenderer';
import { safeHttpUrl } from '../../shell/helpers/safeUrl';
import { frameSource } from './documentLinks';
import './records.css';

export interface DocumentViewProps {
  link: string;
  /** "pdf" (exactly) draws the pages on small screens; anything else is framed. */
  extension: string;
  /** Names the frame for screen readers. */
  title: string;
}

/** A record document: an embedded frame on wide screens, its pages drawn one below the other elsewhere. */
export function DocumentView({ link, extension, title }: DocumentViewProps) {
  const source = frameSource(link);
  if (source === null) return null;
  if (!IS_DESKTOP && extension === 'pdf') return <DocumentPages url={safeHttpUrl(link) ?? ''} title={title} />;
  return (
    <iframe
      className="records-document__frame"
      src={source}
      width="100%"
      height={500}
      title={title}
      referrerPolicy="no-referrer"
    />
  );
}

function DocumentPages({ url, title }: { url: string; title: string }) {
  const state = usePdfDocument(url);
  if (state.status === 'loading') return <p className="records-document__status">PDF Carregando...</p>;
  if (state.status === 'error') {
    return (
      <p className="records-document__status" role="alert">
        Não foi possível abrir o documento.
      </p>
    );
  }
  const pages = Array.from({ length: state.pdf.pageCount }, (_, index) => index + 1);
  return (
    <div className="records-document__pages" role="document" aria-label={title}>
      {pages.map((page) => (
        <DocumentPage key={page} pdf={state.pdf} pageNumber={page} />
      ))}
    </div>
  );
}

function DocumentPage({ pdf, pageNumber }: { pdf: OpenedPdf; pageNumber: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    pdf.renderPage(pageNumber, element, element.parentElement?.clientWidth ?? 0).catch(() => {
      console.warn(`Document page ${pageNumber} could not be drawn`);
    });
  }, [pdf, pageNumber]);
  return <canvas ref={canvas} className="records-document__page" aria-label={`Página ${pageNumber}`} />;
}
