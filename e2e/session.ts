import { expect, type Page } from '@playwright/test';

export const PASSWORD = 'Varlok@2026';

const PAGES = 'ion-router-outlet#main > .ion-page';
const SCREENS = `${PAGES}:not(.ion-page-hidden)`;

/**
 * The page on top of the stack outlet, once it is shown for the current path and its
 * transition is over. Visited pages stay in the DOM, and after the address changes the
 * screen before may still be the only one shown while the next one's code loads.
 * The locator keeps to that page: a transition that starts later shows two pages for a
 * while, and a lookup over whatever is shown would then find each control twice.
 */
export async function onScreen(page: Page) {
  let mark = '';
  await expect
    .poll(
      async () => {
        mark = await page.evaluate(screenSettled, SCREENS);
        return mark;
      },
      { message: 'one screen on top, shown for this path' },
    )
    .not.toBe('');
  return page.locator(`${PAGES}[data-e2e-screen="${mark}"]`);
}

type ScreenWindow = Window & { __shownAt?: WeakMap<Element, string>; __screenMarks?: number };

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

/** The settled screen's mark (given on its first settle), or "" while none has settled. */
async function screenSettled(selector: string): Promise<string> {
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
  if (!before) return '';
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  if (top() !== before) return '';
  const w = window as ScreenWindow;
  const screen = before as HTMLElement;
  screen.dataset.e2eScreen ??= String((w.__screenMarks = (w.__screenMarks ?? 0) + 1));
  return screen.dataset.e2eScreen;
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
