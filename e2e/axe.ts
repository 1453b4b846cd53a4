import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fails on serious and critical axe violations of the visible screen.
 * `allow` names rules a screen must break on purpose; give the reason at the call site.
 */
export async function expectAccessible(page: Page, allow: string[] = []): Promise<void> {
  let results: Awaited<ReturnType<AxeBuilder['analyze']>> | undefined;
  await expect(async () => {
    // A tap's ripple lightens its control until it fades (slowly on a busy machine).
    await expect(page.locator('ion-ripple-effect .ripple-effect')).toHaveCount(0);
    // A dialog or toast is visible from its first frame, while it still fades in (or out): axe would
    // judge its text's contrast half-transparent. Wait until every overlay is fully opaque or gone.
    await expect.poll(() => page.evaluate(overlaysSettled)).toBe(true);
    // A timed toast (the sign-in's) can start to fade, or a late one appear, while axe runs, which
    // on a busy machine takes seconds: such a check is done again once the overlays are still.
    await page.evaluate(watchOverlays, OVERLAY_EVENTS);
    results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(allow).analyze();
    expect(await page.evaluate(overlaysMoved), 'an overlay opened or closed during the check').toBe(false);
  }).toPass();
  const blocking = results!.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = blocking.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  expect(summary, `axe violations on ${page.url()}`).toEqual([]);
}

function overlaysSettled(): boolean {
  const overlays = document.querySelectorAll(
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast',
  );
  return [...overlays]
    .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
    .every((overlay) => {
      const wrapper =
        overlay.shadowRoot?.querySelector(
          '.modal-wrapper, .popover-wrapper, .alert-wrapper, .action-sheet-wrapper, .toast-wrapper',
        ) ??
        overlay.querySelector(
          '.modal-wrapper, .popover-wrapper, .alert-wrapper, .action-sheet-wrapper, .loading-wrapper',
        ) ??
        overlay;
      return getComputedStyle(wrapper).opacity === '1';
    });
}

type OverlayWatch = Window & { __overlaysMoved?: boolean; __overlayWatch?: boolean };

// Every overlay kind sends these from its element when it starts or ends showing or leaving.
const OVERLAY_EVENTS = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'];

function watchOverlays(events: string[]): void {
  const w = window as OverlayWatch;
  w.__overlaysMoved = false;
  if (w.__overlayWatch) return;
  w.__overlayWatch = true;
  for (const type of events) window.addEventListener(type, () => (w.__overlaysMoved = true), true);
}

function overlaysMoved(): boolean {
  return (window as OverlayWatch).__overlaysMoved !== false;
}
