/*
 * Checks which way PdfViewer shows a document: pages drawn by the renderer for a PDF on a phone,
 * an embedded frame otherwise, and neither for a refused address. The platform flag and the
 * renderer module are replaced, so tests switch platform through a shared object and no real PDF
 * is opened.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ desktop: false }));
const renderer = vi.hoisted(() => ({ loaded: 0, openPdf: vi.fn() }));

// A getter, so the component reads the current value at each render; a plain property would keep
// the value from when the mock was built.
vi.mock('../../shell/kit/platform', () => ({
  get IS_DESKTOP() {
    return platform.desktop;
  },
}));
vi.mock('../../shell/kit/pdf/pdfRenderer', () => {
  // The factory runs when the renderer module is first imported, so this counter shows whether
  // anything asked for it.
  renderer.loaded += 1;
  return { openPdf: renderer.openPdf };
});

import { PdfViewer } from './PdfViewer';

const PDF = 'http://127.0.0.1:4010/files/terms/use.pdf?sig=1';

beforeEach(() => {
  // Clears the calls and replies of the previous test, which the call checks below depend on,
  // before the three-page default is set again.
  renderer.openPdf.mockReset();
  renderer.openPdf.mockResolvedValue({ pageCount: 3, renderPage: vi.fn(async () => undefined), close: vi.fn() });
});

describe('PdfViewer', () => {
  // Has to stay ahead of the tests that draw pages: once one of them has loaded the renderer, the
  // counter no longer reads 0.
  it('loads no renderer while no document is open, and shows only the heading', () => {
    platform.desktop = false;
    const { container } = render(<PdfViewer pdfString="Termos" />);
    expect(screen.getByRole('heading', { name: 'Termos' })).toBeInTheDocument();
    expect(container.querySelector('iframe, canvas')).toBeNull();
    expect(renderer.loaded).toBe(0);
  });

  it('on a phone draws every page of a PDF with the renderer', async () => {
    platform.desktop = false;
    render(<PdfViewer pdfURL={PDF} pdfURLExt="pdf" />);
    expect(screen.getByText('PDF Carregando...')).toBeInTheDocument();
    expect(await screen.findAllByRole('group', { name: /^Página \d$/ })).toHaveLength(3);
    expect(renderer.openPdf).toHaveBeenCalledWith(PDF);
    // Each page gets a layer for its text, so it is not a picture only.
    const { renderPage } = (await renderer.openPdf.mock.results[0]!.value) as { renderPage: ReturnType<typeof vi.fn> };
    // The pages draw in an effect, which may run after the pages are already in the document.
    await waitFor(() => expect(renderPage).toHaveBeenCalledTimes(3));
    // The fourth argument of renderPage is the element that receives the page's text.
    expect(renderPage.mock.calls.map((call) => (call[3] as HTMLElement).className)).toEqual(
      Array(3).fill('pdf-viewer__text'),
    );
  });

  it('says so when the document cannot be opened', async () => {
    platform.desktop = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects a single opening; the default reply from beforeEach stands behind it.
    renderer.openPdf.mockRejectedValueOnce(new Error('404'));
    render(<PdfViewer pdfURL={PDF} pdfURLExt="pdf" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível abrir o documento.');
  });

  // Drawing needs both a phone and the extension "pdf", so a desktop PDF, a phone "docx" and a
  // phone document with no extension all end in the frame.
  it.each([
    [true, 'pdf'],
    [false, 'docx'],
    [false, ''],
  ])('on desktop %s with extension %j shows the embedded frame', (desktop, ext) => {
    platform.desktop = desktop;
    render(<PdfViewer pdfURL={PDF} pdfURLExt={ext} title="Termos de Uso" />);
    const frame = screen.getByTitle('Termos de Uso');
    // The viewer options go behind the whole address as a fragment, so the query "?sig=1" is kept.
    expect(frame).toHaveAttribute('src', `${PDF}#toolbar=0&navpanes=0&scrollbar=0`);
    expect(frame).toHaveAttribute('height', '500');
    expect(frame).toHaveAttribute('width', '100%');
  });

  // The cases are a script address, inline data, the app's own origin and a host outside the
  // expected ones. Each is tried as desktop and as phone, since the frame and the renderer are
  // separate ways to open it.
  it.each([
    'javascript:alert(1)',
    'data:application/pdf;base64,JVBERi0=',
    `${window.location.origin}/?token=onb-active-7f3c2a9e`,
    'https://elsewhere.example/terms.pdf',
  ])('never frames %s', async (address) => {
    platform.desktop = true;
    const { container } = render(<PdfViewer pdfURL={address} pdfURLExt="pdf" />);
    expect(container.querySelector('iframe')).toBeNull();
    platform.desktop = false;
    render(<PdfViewer pdfURL={address} pdfURLExt="pdf" />);
    await waitFor(() => expect(renderer.openPdf).not.toHaveBeenCalled());
  });
});
