export interface GuardHistory {
  push(path: string): void;
}

let installed = false;

function addressOf(win: Window): string {
  const { pathname, search, hash } = win.location;
  return `${pathname}${search}${hash}`;
}

/**
 * Keeps the back button inside the app once the welcome screen is gone: the current
 * address is pushed once more, and every back step pushes the address it reached
 * again. Installed once per page, however often the welcome screen comes and goes.
 */
export function installBackGuard(history: GuardHistory, win: Window = window): boolean {
  if (installed) return false;
  installed = true;
  history.push(addressOf(win));
  win.addEventListener('popstate', () => history.push(addressOf(win)));
  return true;
}
