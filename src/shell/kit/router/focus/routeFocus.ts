import { overlayIsOpen } from './overlayFocus';
import { focusScreenHeading, screenHeading } from './screenFocus';

// Screens fill parts of their heading in after entering (the member's name): read it a moment later.
export const ANNOUNCE_DELAY_MS = 300;

/**
 * After every screen change, focus moves to the entered screen's heading and its text is
 * handed to `announce` for the live region. The first screen of a page load keeps the
 * browser's own start. Screens need nothing of their own: an h1 is enough.
 * Returns the uninstaller.
 */
export function installRouteFocus(announce: (text: string) => void, doc: Document = document): () => void {
  let first = true;
  // The page's enter event does not bubble; a capturing listener still sees it.
  const onEnter = (event: Event) => {
    const screen = event.target;
    if (!(screen instanceof HTMLElement) || !screen.classList.contains('ion-page')) return;
    if (screen.closest('ion-router-outlet')?.id !== 'main') return;
    if (first) {
      first = false;
      return;
    }
    // A dialog that opened with the screen holds focus; it hands it to the heading on close.
    if (!overlayIsOpen(doc)) focusScreenHeading(screen);
    setTimeout(() => {
      const text = (screenHeading(screen)?.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text) announce(text);
    }, ANNOUNCE_DELAY_MS);
  };
  doc.addEventListener('ionViewDidEnter', onEnter, true);
  return () => doc.removeEventListener('ionViewDidEnter', onEnter, true);
}
