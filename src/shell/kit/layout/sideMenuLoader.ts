import { menuController } from '@ionic/core/components';

export const SIDE_MENU_ID = 'first';

type SideMenuModule = typeof import('./SideMenu');

// The menu's code is not on the first page: it comes with the first tap on the menu button or
// with the other screens' code. This is the one fetch of it (a failed one, offline, is made
// again on the next use), and the shell mounts the menu once it has arrived.
let pending: Promise<SideMenuModule> | undefined;
const arrivedListeners = new Set<(module: SideMenuModule) => void>();
let arrived: SideMenuModule | undefined;

export const loadSideMenu = () =>
  (pending ??= import('./SideMenu').then(
    (module) => {
      arrived = module;
      arrivedListeners.forEach((listener) => listener(module));
      arrivedListeners.clear();
      return module;
    },
    (error: unknown) => {
      // Not kept: the next tap (or the preload) fetches it again.
      pending = undefined;
      throw error;
    },
  ));

/** Calls `listener` once the menu's code is here (at once if it already is); returns the release. */
export function whenSideMenuArrives(listener: (module: SideMenuModule) => void): () => void {
  if (arrived) {
    listener(arrived);
    return () => undefined;
  }
  arrivedListeners.add(listener);
  return () => arrivedListeners.delete(listener);
}

/** How many are waiting for the menu's code (for tests). */
export const sideMenuListenerCount = () => arrivedListeners.size;

type MenuElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

function menuElement(): MenuElement | null {
  return document.querySelector<MenuElement>(`ion-menu[menu-id="${SIDE_MENU_ID}"]`);
}

/** Resolves with the menu element once it is in the page, or null after `timeoutMs`. */
function whenMenuInPage(timeoutMs: number): Promise<MenuElement | null> {
  const found = menuElement();
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const menu = menuElement();
      if (!menu) return;
      observer.disconnect();
      window.clearTimeout(timer);
      resolve(menu);
    });
    const timer = window.setTimeout(() => {
      observer.disconnect();
      resolve(null);
    }, timeoutMs);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Opens the side menu, fetching and mounting it first when the tap comes before its code:
 * the first tap always opens it. Rejects when its code cannot be fetched (offline).
 */
export async function openSideMenu(timeoutMs = 10_000): Promise<boolean> {
  await loadSideMenu();
  const menu = await whenMenuInPage(timeoutMs);
  if (!menu) return false;
  await menu.componentOnReady?.();
  return menuController.open(SIDE_MENU_ID);
}
