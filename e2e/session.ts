import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Varlok@2026';

const SCREENS = 'ion-router-outlet#main > .ion-page:not(.ion-page-hidden)';

/**
 * The page on top of the stack outlet, once it is shown for the current path and its
 * transition is over. Visited pages stay in the DOM, and after the address changes the
 * screen before may still be the only one shown while the next one's code loads.
 */
export async function onScreen(page: Page) {
  await expect
    .poll(() => page.evaluate(screenSettled, SCREENS), { message: 'one screen on top, shown for this path' })
    .toBe(true);
  return page.locator(SCREENS);
}

type ScreenWindow = Window & { __shownAt?: WeakMap<Element, string> };

/**
 * Runs in every page (see ./test.ts): remembers the path at which each screen was last shown.
 * Screens swapped in without an animation get no enter event, so the classes are watched.
 */
export function trackShownScreens(): void {
  const shownAt = new WeakMap<Element, string>();
  (window as ScreenWindow).__shownAt = shownAt;
  const wasShown = new WeakSet<Element>();
  const look = () => {
    for (const screen of document.querySelectorAll('ion-router-outlet#main > .ion-page')) {
      const shown = !screen.classList.contains('ion-page-hidden') && !screen.classList.contains('ion-page-invisible');
      if (shown && !wasShown.has(screen)) shownAt.set(screen, location.pathname);
      if (shown) wasShown.add(screen);
      else wasShown.delete(screen);
    }
  };
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

async function screenSettled(selector: string): Promise<boolean> {
  const top = () => {
    const shown = document.querySelectorAll(selector);
    if (shown.length !== 1) return null;
    const screen = shown[0]!;
    const moving =
      screen.classList.contains('ion-page-invisible') || screen.getAnimations().some((a) => a.playState === 'running');
    if (moving) return null;
    // Pages opened outside ./test.ts have no tracker: one still screen is all they can ask.
    const shownAt = (window as ScreenWindow).__shownAt;
    return !shownAt || shownAt.get(screen) === location.pathname ? screen : null;
  };
  const before = top();
  if (!before) return false;
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  return top() === before;
}

export async function openLogin(page: Page) {
  await page.goto('/login');
  // The help dialog opens on every entry to the login screen.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function fillLogin(page: Page, cpf: string, password = PASSWORD) {
  await page.getByPlaceholder('CPF').fill(cpf);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs a demo member in through the login screen and waits for the home screen. */
export async function signInAs(page: Page, cpf: string, password = PASSWORD) {
  await openLogin(page);
  await fillLogin(page, cpf, password);
  await expect(page).toHaveURL(/\/home$/);
}
