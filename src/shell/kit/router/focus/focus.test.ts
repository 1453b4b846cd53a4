/*
 * Checks where keyboard focus lands after an overlay closes and after a screen is entered, using a
 * small hand-written page and fired Ionic events instead of real components. Each group redraws
 * the page and installs its handler before a test, then uninstalls it afterwards. Fake timers
 * stand between an event and its effect, so a test can act in that gap before letting the handler
 * finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installOverlayFocusReturn } from './overlayFocus';
import { ANNOUNCE_DELAY_MS, installRouteFocus } from './routeFocus';

// A stack outlet with a hidden earlier screen and a visible current one, plus an overlay host.
function drawShell() {
  // The hidden screen comes first and has its own h1, and an h2 precedes the current screen's h1,
  // so expecting "Início" proves both were passed over. The modal starts with overlay-hidden and
  // the menu without show-menu, which stillOpen reads as closed; tests that need one open change
  // its class.
  document.body.innerHTML = `
    <ion-router-outlet id="main">
      <div class="ion-page ion-page-hidden" id="old"><h1>Antiga</h1><button id="old-button">Abrir</button></div>
      <div class="ion-page" id="current">
        <header><h2>Marca</h2></header>
        <div class="shell-content"><h1>Início</h1><button id="opener">Ajuda</button></div>
      </div>
    </ion-router-outlet>
    <ion-modal class="overlay-hidden" id="modal"><button id="inside">Fechar</button></ion-modal>
    <ion-menu id="menu"><button id="menu-item">Sair</button></ion-menu>`;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
// The test owns the clock: settle runs what is due now, announced runs the heading's read.
const announced = () => vi.advanceTimersByTime(ANNOUNCE_DELAY_MS);
const settle = () => vi.advanceTimersByTime(0);
const fire = (target: HTMLElement, name: string, bubbles = true) =>
  target.dispatchEvent(new CustomEvent(name, { bubbles }));

// Faked before the handlers run, so that every timeout they set waits for the test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('focus after an overlay closes', () => {
  let uninstall: () => void;
  beforeEach(() => {
    drawShell();
    uninstall = installOverlayFocusReturn();
  });
  afterEach(() => uninstall());

  it.each([
    ['', () => undefined],
    [
      ', although an earlier overlay was dropped without a word',
      () => {
        // This popover is recorded as open and then leaves the page with no closing event. If its
        // entry still counted as open, the modal's close would stop early and focus would never
        // return.
        const dropped = document.createElement('ion-popover');
        document.body.append(dropped);
        fire(dropped, 'ionPopoverWillPresent');
        dropped.remove();
      },
    ],
  ])('returns to the control that opened a dialog%s', (_case, before) => {
    before();
    el('opener').focus();
    fire(el('modal'), 'ionModalWillPresent');
    el('inside').focus();
    fire(el('modal'), 'ionModalDidDismiss');
    settle();
    expect(document.activeElement).toBe(el('opener'));
  });

  it('returns to the menu button although the menu blurred it before opening', () => {
    el('opener').focus();
    // Focus is on the body when the menu opens, so the opener can only come from the last focusin,
    // not from the active element.
    el('opener').blur();
    fire(el('menu'), 'ionWillOpen');
    el('menu-item').focus();
    fire(el('menu'), 'ionDidClose');
    settle();
    expect(document.activeElement).toBe(el('opener'));
  });

  it.each([
    ['nothing had focus', () => fire(el('modal'), 'ionModalWillPresent')],
    [
      'the opener is on a screen gone hidden',
      () => {
        // This button did take focus last, so it is recorded as the opener, but its screen carries
        // ion-page-hidden and focus has to go elsewhere.
        el('old-button').focus();
        fire(el('modal'), 'ionModalWillPresent');
      },
    ],
    [
      'the opener was removed while the dialog was open',
      () => {
        el('opener').focus();
        fire(el('modal'), 'ionModalWillPresent');
        el('opener').remove();
      },
    ],
  ])('goes to the visible screen heading when %s', (_case, open) => {
    open();
    el('inside').focus();
    fire(el('modal'), 'ionModalDidDismiss');
    settle();
    expect(document.activeElement?.textContent).toBe('Início');
    // An h1 takes no focus by itself; the tabindex of -1 lets script focus it without adding it to
    // the tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves focus alone while another overlay is still open', () => {
    el('opener').focus();
    fire(el('menu'), 'ionWillOpen');
    // The event only records the opener. The show-menu class is what keeps the menu counted as
    // open when the modal closes.
    el('menu').classList.add('show-menu');
    el('menu-item').focus();
    fire(el('modal'), 'ionModalWillPresent');
    el('inside').focus();
    fire(el('modal'), 'ionModalDidDismiss');
    settle();
    expect(document.activeElement).toBe(el('inside'));
    // The closed dialog hides its content, which drops focus to the body.
    el('inside').blur();
    fire(el('menu'), 'ionDidClose');
    settle();
    // The menu was recorded first, with the page button as its opener, so closing it last leads
    // back there and not to the menu item that preceded the modal.
    expect(document.activeElement).toBe(el('opener'));
  });

  it('moves focus left inside the closed dialog, and keeps focus another control took', () => {
    el('opener').focus();
    fire(el('modal'), 'ionModalWillPresent');
    el('inside').focus();
    fire(el('modal'), 'ionModalDidDismiss');
    // What React does after the commit that closed it: the dialog's button gets focus again.
    el('inside').focus();
    settle();
    expect(document.activeElement).toBe(el('opener'));

    // Second round: the heading takes focus after the close event but before the delayed
    // hand-back, which must then leave it alone.
    fire(el('modal'), 'ionModalWillPresent');
    fire(el('modal'), 'ionModalDidDismiss');
    const heading = document.querySelector<HTMLElement>('.shell-content h1');
    heading?.setAttribute('tabindex', '-1');
    heading?.focus();
    settle();
    expect(document.activeElement?.textContent).toBe('Início');
  });

  it.each([
    ['hidden', () => el('modal').classList.add('overlay-hidden')],
    ['removed', () => el('modal').remove()],
  ])('treats a closing dialog %s without its closed event as closed, giving focus to the new screen', (_case, drop) => {
    // "Cancelar teleconsulta" closes the support page's dialog and swaps that page for home.
    el('old-button').focus();
    // Shown for real here, because the closing watch looks at this class to decide whether the
    // modal is still up.
    el('modal').classList.remove('overlay-hidden');
    fire(el('modal'), 'ionModalWillPresent');
    el('inside').focus();
    fire(el('modal'), 'ionModalWillDismiss');
    el('inside').blur();
    // While the dialog is still up the watch only looks, however long its closing takes.
    vi.advanceTimersByTime(1000);
    // The watch looks every 100 ms, so about ten looks have passed, each finding the modal open
    // and setting the next.
    expect(document.activeElement).toBe(document.body);
    drop();
    // The next look finds the modal gone and schedules the hand-back, so both timers have to run.
    // The recorded opener sits on the hidden screen, which leaves the heading.
    vi.runAllTimers();
    expect(document.activeElement?.textContent).toBe('Início');
  });

  it('stops watching a closing dialog once uninstalled', () => {
    fire(el('modal'), 'ionModalWillPresent');
    fire(el('modal'), 'ionModalWillDismiss');
    // One closing event leaves one pending look; uninstalling must clear it, or it would fire
    // after the listeners are gone.
    expect(vi.getTimerCount()).toBe(1);
    uninstall();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a dismissal of an overlay it never saw open', () => {
    el('opener').focus();
    // With no recorded opening, the handler returns before scheduling anything.
    fire(el('modal'), 'ionModalDidDismiss');
    settle();
    expect(document.activeElement).toBe(el('opener'));
  });
});

describe('focus after a screen change', () => {
  let uninstall: () => void;
  const announce = vi.fn();
  beforeEach(() => {
    drawShell();
    announce.mockClear();
    uninstall = installRouteFocus(announce);
  });
  afterEach(() => uninstall());

  it('keeps the first screen of a page load as the browser starts it, then follows each entry', () => {
    // The enter event does not bubble: the listener must capture it.
    fire(el('current'), 'ionViewDidEnter', false);
    // The first enter event moves no focus and announces nothing; the same event fired again does
    // both.
    expect(document.activeElement).toBe(document.body);
    expect(announce).not.toHaveBeenCalled();

    fire(el('current'), 'ionViewDidEnter', false);
    expect(document.activeElement?.textContent).toBe('Início');
    // The heading is read a moment later, so text the screen fills in after entering is included.
    vi.advanceTimersByTime(ANNOUNCE_DELAY_MS - 1);
    document.querySelector('.shell-content h1')?.append(', Ana');
    expect(announce).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(announce).toHaveBeenCalledWith('Início, Ana');
  });

  it('announces but does not pull focus out of a dialog that opened with the screen', () => {
    // Uses up the first entry, which is left alone anyway, so the next one really tests the open
    // dialog.
    fire(el('current'), 'ionViewDidEnter', false);
    el('modal').classList.remove('overlay-hidden');
    el('inside').focus();
    fire(el('current'), 'ionViewDidEnter', false);
    expect(document.activeElement).toBe(el('inside'));
    announced();
    expect(announce).toHaveBeenCalledWith('Início');
  });

  it('ignores enter events of pages outside the main outlet', () => {
    const other = document.createElement('div');
    other.className = 'ion-page';
    other.innerHTML = '<h1>Outra</h1>';
    document.body.append(other);
    fire(el('current'), 'ionViewDidEnter', false);
    // Sent second on purpose: as the first entry it would be silent whatever page it came from.
    fire(other, 'ionViewDidEnter', false);
    announced();
    expect(announce).not.toHaveBeenCalled();
  });
});
