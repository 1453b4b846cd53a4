// Loaded only when a document opens: pdf.js and its bundled worker stay out of the first page.
import { getDocument, GlobalWorkerOptions, TextLayer, type PDFDocumentProxy } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerSrc;

export interface OpenedPdf {
  pageCount: number;
  /**
   * Draws one page (from 1) into the canvas, scaled to the given CSS width, and lays its text over
   * it in `textLayer`: selectable, read by screen readers, and sharp at any zoom.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number, textLayer?: HTMLElement): Promise<void>;
  close(): void;
}

export async function openPdf(url: string): Promise<OpenedPdf> {
  const task = getDocument({ url, withCredentials: false, isEvalSupported: false });
  let doc: PDFDocumentProxy;
  try {
    doc = await task.promise;
  } catch (error) {
    void task.destroy();
    throw error;
  }
  return {
    pageCount: doc.numPages,
    async renderPage(pageNumber, canvas, cssWidth, textLayer) {
      const page = await doc.getPage(pageNumber);
      const base = page.getViewport({ scale: 1 });
      const scale = cssWidth > 0 ? cssWidth / base.width : 1;
      // At least twice the CSS size, so a pinch zoom stays legible.
      const ratio = Math.max(window.devicePixelRatio || 1, 2);
      const cssViewport = page.getViewport({ scale });
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(cssViewport.width)}px`;
      canvas.style.height = `${Math.floor(cssViewport.height)}px`;
      await page.render({ canvas, viewport }).promise;
      if (textLayer) {
        textLayer.replaceChildren();
        textLayer.style.setProperty('--total-scale-factor', String(scale));
        await new TextLayer({
          textContentSource: page.streamTextContent(),
          container: textLayer,
          viewport: cssViewport,
        }).render();
      }
    },
    close() {
      void task.destroy();
    },
  };
}
