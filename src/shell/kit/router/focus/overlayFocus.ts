import { canTakeFocusBack, focusScreenHeading, visibleScreen } from './screenFocus';

// Ionic's overlays announce themselves with these events, which bubble to the document.
const OPENING = [
  'ionModalWillPresent',
  'ionPopoverWillPresent',
  'ionAlertWillPresent',
  'ionActionSheetWillPresent',
  'ionWillOpen',
];
const CLOSING = ['ionModalWillDismiss', 'ionPopoverWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss'];
// How often a closing overlay is looked at, for one that is dropped before it reports closed.
const CLOSING_CHECK_MS = 100;
const CLOSED = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionDidClose',
];

function stillOpen(overlay: EventTarget): boolean {
  if (!(overlay instanceof Element) || !overlay.isConnected) return false;
  return overlay.localName === 'ion-menu'
    ? overlay.classList.contains('show-menu')
    : !overlay.classList.contains('overlay-hidden');
}

/**
 * Hands focus back to the control that opened a dialog, popover or the side menu once it
 * closes (Escape included). An overlay that opened by itself, or whose opener has gone,
 * hands focus to the visible screen's heading. Returns the uninstaller.
 */
export function installOverlayFocusReturn(doc: Document = document): () => void {
  let lastFocused: Element | null = null;
  const openers = new Map<EventTarget, Element | null>();

  // The side menu blurs the active element before it opens, so the opener is the last
  // element that received focus rather than the active one.
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) lastFocused = event.target;
  };
  const onOpening = (event: Event) => {
    if (event.target && !openers.has(event.target)) openers.set(event.target, lastFocused);
  };
  const handBack = (overlay: EventTarget, opener: Element | null) => {
    // Someone else already placed focus on the page: leave it there.
    const active = doc.activeElement;
    const stray = !active || active === doc.body || (overlay instanceof Node && overlay.contains(active));
    if (!stray && canTakeFocusBack(active)) return;
    if (canTakeFocusBack(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    const screen = visibleScreen(doc);
    if (screen) focusScreenHeading(screen);
  };
  const watches = new Set<ReturnType<typeof setTimeout>>();
  const onClosed = (event: Event | { target: EventTarget }) => {
    const overlay = event.target;
    if (!overlay || !openers.has(overlay)) return;
    const opener = openers.get(overlay) ?? null;
    openers.delete(overlay);
    // Another overlay still open keeps its own focus; one dropped without a word is not open.
    for (const other of openers.keys()) if (!stillOpen(other)) openers.delete(other);
    if (openers.size > 0) return;
    // After the dismissal's own work: React and Ionic both put focus back where it was
    // when the overlay opened, which for a dialog that opened by itself is the body.
    setTimeout(() => handBack(overlay, opener), 0);
  };

  // A dialog whose action changes the screen can be dropped with the screen it belongs to
  // before it reports being closed: once it is hidden or gone, it counts as closed.
  const onClosing = (event: Event) => {
    const overlay = event.target;
    if (!(overlay instanceof Element)) return;
    const watch = () => {
      const timer = setTimeout(() => {
        watches.delete(timer);
        if (!openers.has(overlay)) return;
        if (stillOpen(overlay)) watch();
        else onClosed({ target: overlay });
      }, CLOSING_CHECK_MS);
      watches.add(timer);
    };
    watch();
  };

  doc.addEventListener('focusin', onFocusIn, true);
  OPENING.forEach((name) => doc.addEventListener(name, onOpening, true));
  CLOSING.forEach((name) => doc.addEventListener(name, onClosing, true));
  CLOSED.forEach((name) => doc.addEventListener(name, onClosed, true));
  return () => {
    watches.forEach((timer) => clearTimeout(timer));
    watches.clear();
    CLOSING.forEach((name) => doc.removeEventListener(name, onClosing, true));
    doc.removeEventListener('focusin', onFocusIn, true);
    OPENING.forEach((name) => doc.removeEventListener(name, onOpening, true));
    CLOSED.forEach((name) => doc.removeEventListener(name, onClosed, true));
  };
}

/** Whether an overlay is on screen now (so a screen change must not pull focus from it). */
export function overlayIsOpen(doc: Document = document): boolean {
  return (
    doc.querySelector(
      'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-menu.show-menu',
    ) !== null
  );
}
