import { useMemo } from 'react';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { documentTitle, frameAddress, safeDocumentUrl } from '../../shell/kit/helpers/documentAddress';
import { PdfPages } from '../../shell/kit/pdf/PdfPages';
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
