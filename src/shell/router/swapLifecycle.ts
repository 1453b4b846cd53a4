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
 * pages of `outlet` are shown and sends each page the events the outlet left out (the page
 * left first when both change at once). Pages the outlet did send them to are left alone.
 * Returns the uninstaller.
 */
export function installSwapLifecycle(outlet: Element): () => void {
  const pages = () => [...outlet.children].filter((el) => el.classList.contains('ion-page'));
  let shown = new Set(pages().filter(isShownPage));
  // Pages the outlet itself told, since they were last shown or hidden.
  const toldEnter = new WeakSet<EventTarget>();
  const toldLeave = new WeakSet<EventTarget>();
  const onWillEnter = (event: Event) => {
    if (event.target instanceof Element && event.target.parentElement === outlet) toldEnter.add(event.target);
  };
  const onWillLeave = (event: Event) => {
    if (event.target instanceof Element && event.target.parentElement === outlet) toldLeave.add(event.target);
  };

  const look = () => {
    const now = new Set(pages().filter(isShownPage));
    const left = [...shown].filter((page) => !now.has(page) && page.isConnected);
    const entered = [...now].filter((page) => !shown.has(page));
    shown = now;
    for (const page of left) {
      if (!toldLeave.has(page)) fire(page, WILL_LEAVE, DID_LEAVE);
      toldLeave.delete(page);
    }
    for (const page of entered) {
      if (!toldEnter.has(page)) fire(page, WILL_ENTER, DID_ENTER);
      toldEnter.delete(page);
    }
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
