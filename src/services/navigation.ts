// Full page loads go through here so tests can observe them.
export const pageLoader = {
  /** Set once this page loads another, or is about to (a logout clears the store first). */
  leaving: false,
  load(path: string): void {
    pageLoader.leaving = true;
    window.location.assign(path);
  },
};
