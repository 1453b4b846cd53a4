/**
 * Draws nothing; sideMenuLoader imports this module on demand and AppShell picks SideMenu by name.
 */
export function SideMenu() {
  return null;
}
