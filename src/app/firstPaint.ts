// The first screen drawn at build time (scripts/build/prerender.ts) shows until the app has drawn
// the same screen underneath; then it goes, in one frame, and the app shows in its place. What
// was typed into the copy's fields, and the focus, go over into the app's fields as it does.

/** A field of the copy as its element (scripts/build/firstPaintLoader.js) hands it over. */
export interface TypedField {
  name: string;
  /** Its place among the copy's fields, for a field without a name. */
  index: number;
  value: string;
  checked: boolean;
  focused: boolean;
}

type CopyElement = HTMLElement & { typed?: () => TypedField[]; heading?: () => string };

const TEXT_FIELD =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]):not([type="submit"]), textarea';

/**
 * Whether the member is typing: focus in a text field of the app, or of the copy still shown
 * (whose focus the app takes over with it). A screen does not open a dialog over them then.
 */
export function memberIsTyping(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (active?.matches(TEXT_FIELD)) return true;
  if (active?.id !== 'first-paint') return false;
  return ((active as CopyElement).typed?.() ?? []).some((field) => field.focused);
}

const FIELDS = 'input, textarea';

/**
 * The app's shown screen, or null while none is shown. The app's frame carries the page class
 * too, and is up well before the screen inside it has drawn.
 */
function shownPage(container: ParentNode): Element | null {
  return container.querySelector('ion-router-outlet > .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');
}

/**
 * The app's screen is up: its page shown, every toolkit element upgraded, and, for a copy drawn
 * for the signed-in member, its heading as the copy shows it (the screen fills it, and what goes
 * with it, only once it has read the member); nothing on it still settling.
 */
export function appHasDrawn(container: ParentNode, heading = ''): boolean {
  const page = shownPage(container);
  if (!page) return false;
  // A screen whose layout still waits on a reply says so.
  if (page.querySelector('[data-settling]')) return false;
  if (heading && (page.querySelector('h1')?.textContent ?? '').replace(/\s+/g, ' ').trim() !== heading) return false;
  return [...page.querySelectorAll('*')].every(
    (el) => !el.localName.startsWith('ion-') || el.classList.contains('hydrated'),
  );
}

// React follows a field through its own record of the value: set through the element's own
// setter and announced as input, the typed text reaches the screen's state (and its formatting).
function enter(field: HTMLInputElement | HTMLTextAreaElement, typed: TypedField): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    if (typed.checked && !field.checked) field.click();
    return;
  }
  if (typed.value === '' || field.value !== '') return;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(field, typed.value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Puts what was typed into the copy into the matching fields of the app's page (by name, else by
 * place), and the focus where it was, caret at the end. A field the app has filled itself keeps
 * its value.
 */
export function carryTyped(page: ParentNode, typed: readonly TypedField[]): void {
  const fields = [...page.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(FIELDS)];
  for (const one of typed) {
    const field = (one.name && fields.find((f) => f.name === one.name)) || (one.name ? undefined : fields[one.index]);
    if (!field) continue;
    enter(field, one);
    if (one.focused) {
      field.focus();
      const end = field.value.length;
      try {
        field.setSelectionRange(end, end);
      } catch {
        // Fields without a caret (numbers, checkboxes) refuse it; the focus is what matters.
      }
    }
  }
}

/**
 * Removes the drawn copy once the app has drawn, checking each frame. After `giveUpMs` it goes
 * anyway: a screen that never comes up must not stay hidden under a copy nobody can use.
 */
export function replaceFirstPaint(container: HTMLElement, { doc = document, giveUpMs = 10_000 } = {}): void {
  const copy = doc.getElementById('first-paint') as CopyElement | null;
  if (!copy) return;
  const started = Date.now();
  const check = () => {
    // The app's own failure page must not wait under the copy either.
    const failed = container.querySelector('[role="alert"].failure--app') !== null;
    if (failed || appHasDrawn(container, copy.heading?.() ?? '') || Date.now() - started >= giveUpMs) {
      const typed = copy.typed?.() ?? [];
      // Gone first: the app's page is hidden while the copy shows, and a hidden field takes no focus.
      copy.remove();
      const page = shownPage(container);
      if (page) carryTyped(page, typed);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
