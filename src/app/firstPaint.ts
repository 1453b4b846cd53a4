// The first screen drawn at build time (scripts/build/prerender.ts) shows until the app has drawn
// the same screen underneath; then it goes, in one frame, and the app shows in its place.

/** The app's screen is up: its page shown, every toolkit element upgraded. */
export function appHasDrawn(container: ParentNode): boolean {
  const page = container.querySelector('.ion-page:not(.ion-page-invisible)');
  if (!page) return false;
  return [...page.querySelectorAll('*')].every(
    (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
  );
}

/**
 * Removes the drawn copy once the app has drawn, checking each frame. After `giveUpMs` it goes
 * anyway: a screen that never comes up must not stay hidden under a copy nobody can use.
 */
export function replaceFirstPaint(container: HTMLElement, { doc = document, giveUpMs = 10_000 } = {}): void {
  const copy = doc.getElementById('first-paint');
  if (!copy) return;
  const started = Date.now();
  const check = () => {
    if (appHasDrawn(container) || Date.now() - started >= giveUpMs) copy.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
