const WILL_ENTER = 'ionViewWillEnter';
const DID_ENTER = 'ionViewDidEnter';
const WILL_LEAVE = 'ionViewWillLeave';
const DID_LEAVE = 'ionViewDidLeave';

function isShownPage(el: Element): boolean {
  return (
    el.classList.contains('ion-page') &&
    !el.classList.contains('ion-page-hidden') &&
    !el.classList.contains('ion-page-invisible')
  );
}

function fire(page: Element, first: string, second: string): void {
  page.dispatchEvent(new CustomEvent(first, { bubbles: false, cancelable: false }));
  page.dispatchEvent(new CustomEvent(second, { bubbles: false, cancelable: false }));
}

/**
 * The stack outlet swaps pages without an animation on a replace (the end of a consultation,
 * a gate's redirect) and then sends no enter or leave events: a kept page revisited that way
 * would not start its visit afresh, and the page left would not stop. This watches which
 * pages of `outlet` are shown and, when a page is hidden or dropped without its leave event,
 * sends it its leave events and the pages shown meanwhile their enter events (a kept page
 * may be shown a moment before the outlet's own enter event, so showing alone decides
 * nothing). Pages the outlet did send them to are left alone. Returns the uninstaller.
 */
export function installSwapLifecycle(outlet: Element): () => void {
  const pages = () => [...outlet.children].filter((el) => el.classList.contains('ion-page'));
  let shown = new Set(pages().filter(isShownPage));
  // Pages the outlet itself told, for their current visit.
  const toldEnter = new WeakSet<EventTarget>();
  const toldLeave = new WeakSet<EventTarget>();
  // Pages shown that the outlet has not told yet.
  const waiting = new Set<Element>();
  const onWillEnter = (event: Event) => {
    if (!(event.target instanceof Element) || event.target.parentElement !== outlet) return;
    toldEnter.add(event.target);
    waiting.delete(event.target);
  };
  const onWillLeave = (event: Event) => {
    if (event.target instanceof Element && event.target.parentElement === outlet) toldLeave.add(event.target);
  };

  const look = () => {
    const now = new Set(pages().filter(isShownPage));
    const left = [...shown].filter((page) => !now.has(page));
    const entered = [...now].filter((page) => !shown.has(page));
    shown = now;
    for (const page of entered) if (!toldEnter.has(page)) waiting.add(page);
    let silent = false;
    for (const page of left) {
      waiting.delete(page);
      toldEnter.delete(page);
      if (!toldLeave.has(page)) {
        silent = true;
        if (page.isConnected) fire(page, WILL_LEAVE, DID_LEAVE);
      }
      toldLeave.delete(page);
    }
    if (!silent) return;
    for (const page of waiting) if (now.has(page)) fire(page, WILL_ENTER, DID_ENTER);
    waiting.clear();
  };

  outlet.addEventListener(WILL_ENTER, onWillEnter, true);
  outlet.addEventListener(WILL_LEAVE, onWillLeave, true);
  const observer = new MutationObserver((records) => {
    if (records.some((r) => r.target === outlet || r.target.parentElement === outlet)) look();
  });
  observer.observe(outlet, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return () => {
    observer.disconnect();
    outlet.removeEventListener(WILL_ENTER, onWillEnter, true);
    outlet.removeEventListener(WILL_LEAVE, onWillLeave, true);
  };
}
