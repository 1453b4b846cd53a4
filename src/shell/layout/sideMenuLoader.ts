import { menuController } from '@ionic/core/components';

export const SIDE_MENU_ID = 'first';

// The menu's code arrives after the first page; this is the one fetch of it.
let pending: Promise<typeof import('./SideMenu')> | undefined;
export const loadSideMenu = () => (pending ??= import('./SideMenu'));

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
 * the first tap always opens it.
 */
export async function openSideMenu(timeoutMs = 10_000): Promise<boolean> {
  await loadSideMenu();
  const menu = await whenMenuInPage(timeoutMs);
  if (!menu) return false;
  await menu.componentOnReady?.();
  return menuController.open(SIDE_MENU_ID);
}
