// The page start (index.html) takes an onboarding link's token out of the address before any
// module loads and leaves it here, for the landing decision to take once.
declare global {
  interface Window {
    __linkToken?: string | null;
  }
}

/** True when the app runs inside another page's frame. */
export function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

/**
 * The query the landing decision reads: the page address's, with the token the page start kept
 * (given once). Inside a frame it is empty: a link there is never acted on.
 */
export function landingSearch(): string {
  if (isFramed()) return '';
  const query = new URLSearchParams(window.location.search);
  const kept = window.__linkToken;
  if (kept) {
    window.__linkToken = undefined;
    query.set('token', kept);
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}
