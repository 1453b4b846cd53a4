// Long enough for a first screen on a slow phone network to finish its own requests.
export const PRELOAD_QUIET_MS = 8000;
