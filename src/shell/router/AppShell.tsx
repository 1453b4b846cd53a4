import { IS_DESKTOP } from '../platform';
import { SideMenu } from '../layout/SideMenu';
import { AppRoutes } from './AppRoutes';
import { NavigatorBridge } from './NavigatorBridge';

/** What the router holds: the navigation bridge, the side menu off the desktop, the outlet. */
export function AppShell({ isDesktop = IS_DESKTOP }: { isDesktop?: boolean }) {
  return (
    <>
      <NavigatorBridge />
      {!isDesktop && <SideMenu />}
      <AppRoutes />
    </>
  );
}
