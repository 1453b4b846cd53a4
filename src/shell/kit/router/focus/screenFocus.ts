/** Where keyboard focus goes when a screen or an overlay hands it back. */

const VISIBLE_SCREEN = 'ion-router-outlet#main > .ion-page:not(.ion-page-hidden)';

/** The page on top of the stack outlet (visited pages stay in the DOM, hidden). */
export function visibleScreen(doc: Document = document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(VISIBLE_SCREEN);
}

/** The screen's own heading: its first h1, else its first heading of any level. */
export function screenHeading(screen: ParentNode): HTMLElement | null {
  return (
    screen.querySelector<HTMLElement>('.shell-content h1') ??
    screen.querySelector<HTMLElement>('h1') ??
    screen.querySelector<HTMLElement>('h2, h3, [role="heading"]')
  );
}

/** Focuses the screen's heading (made focusable from script only) and returns its text. */
export function focusScreenHeading(screen: HTMLElement): string {
  const heading = screenHeading(screen);
  const target = heading ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return (heading?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Whether an element can take focus back: still in the page, shown, and not on a hidden screen. */
export function canTakeFocusBack(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if (el === el.ownerDocument.body) return false;
  if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility()) return false;
  return true;
}
