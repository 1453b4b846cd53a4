/**
 * Draws nothing and takes no props.
 */
export function MobileFooter() {
  return null;
}
