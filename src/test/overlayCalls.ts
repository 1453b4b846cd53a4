// Test support: an Ionic overlay left open when its test ends stays presented after cleanup
// and watches the document for its parent's removal. Tearing the test document down then wakes
// it into a close that runs with no document and fails the run with an error no test made.
// Each test's cleanup waits for overlays still opening, then closes and removes the ones left open.

const OVERLAY_TAGS = [
  'ion-modal',
  'ion-popover',
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-toast',
  'ion-picker',
] as const;
const TRACKED = ['present', 'dismiss'] as const;
// A test that left fake timers on must not stall the wait's own bound.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const inFlight = new Set<Promise<unknown>>();
const presentedOnce = new Set<OverlayElement>();
const wrapped = new WeakSet<object>();

interface OverlayElement {
  presented?: boolean;
  remove(): void;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function wrap(proto: Record<string, unknown>) {
  if (wrapped.has(proto)) return;
  wrapped.add(proto);
  for (const name of TRACKED) {
    const original = proto[name];
    if (typeof original !== 'function') continue;
    proto[name] = function tracked(this: OverlayElement, ...args: unknown[]) {
      if (name === 'present') presentedOnce.add(this);
      const result: unknown = original.apply(this, args);
      if (result instanceof Promise) {
        // Only the wait's copy is caught; a rejection still reaches the caller as before.
        const settled = result.then(
          () => undefined,
          () => undefined,
        );
        inFlight.add(settled);
        void settled.then(() => inFlight.delete(settled));
      }
      return result;
    };
  }
}

/** Wraps each overlay's present and dismiss as soon as its element is defined. */
export function trackOverlayCalls() {
  if (typeof customElements === 'undefined') return;
  for (const tag of OVERLAY_TAGS) {
    void customElements.whenDefined(tag).then(() => {
      const element = customElements.get(tag);
      if (element) wrap(element.prototype as Record<string, unknown>);
    });
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

async function callsSettled(bound: Promise<'bound'>) {
  // A call started by an unmount begins a task later.
  await pause(0);
  while (inFlight.size > 0) {
    if ((await Promise.race([Promise.all([...inFlight]), bound])) === 'bound') return false;
  }
  return true;
}

/** Waits for overlays still opening or closing, then closes those left open; bounded by `boundMs`. */
export async function closeOverlaysLeftOpen(boundMs = 2000) {
  const bound = pause(boundMs).then(() => 'bound' as const);
  if (!(await callsSettled(bound))) return;
  const open = [...presentedOnce].filter((overlay) => overlay.presented);
  presentedOnce.clear();
  if (open.length === 0) return;
  for (const overlay of open) void overlay.dismiss(undefined, 'test-cleanup').catch(() => undefined);
  await callsSettled(bound);
  // A closed inline overlay keeps its content in the document, where the next test would find it.
  for (const overlay of open) overlay.remove();
}
