// The refresh-tick channel: the last tick served in this browser, so each tick is served once.
export const REFRESH_TICK_KEY = 'page_refresh_tick';

function readStored(): string {
  try {
    return window.localStorage.getItem(REFRESH_TICK_KEY) ?? '';
  } catch {
    return '';
  }
}

function store(tick: number): boolean {
  try {
    window.localStorage.setItem(REFRESH_TICK_KEY, String(tick));
    return window.localStorage.getItem(REFRESH_TICK_KEY) === String(tick);
  } catch {
    return false;
  }
}

/**
 * Records the tick and says whether to act on it. A tick already served is skipped; so is one
 * that cannot be recorded, since acting on it would repeat after every reload.
 */
export function claimRefreshTick(tick: number): boolean {
  const stored = readStored();
  const served = stored !== '' && Number(stored) >= tick;
  const recorded = store(tick);
  if (!recorded) console.error('Cannot store page refresh tick; the refresh is skipped');
  return !served && recorded;
}

/** The native call screens clear the channel after a refresh-caused room close. */
export function clearRefreshTick(): void {
  try {
    window.localStorage.setItem(REFRESH_TICK_KEY, '');
  } catch {
    // nothing stored, nothing to clear
  }
}
