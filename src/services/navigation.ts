let leaving = false;

/** This page is about to load another (a logout clears the store first): it follows no change now. */
export function beginPageLeave(): void {
  leaving = true;
}

export const pageIsLeaving = (): boolean => leaving;

// Full page loads go through here so tests can observe them.
export const pageLoader = {
  load(path: string): void {
    leaving = true;
    window.location.assign(path);
  },
};
