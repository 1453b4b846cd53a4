/**
 * Draws nothing and takes no props.
 */
export function DesktopFooter() {
  return null;
}
