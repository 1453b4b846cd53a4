// Full page loads go through here so tests can observe them.
export const pageLoader = {
  load(path: string): void {
    window.location.assign(path);
  },
};
