/** The page reload, kept apart so tests can observe it. */
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};
