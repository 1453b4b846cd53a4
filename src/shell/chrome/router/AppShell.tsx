import { useEffect, useState, type ComponentType } from 'react';
import { IS_DESKTOP } from '../../kit/platform';
import { AppRoutes } from '../../kit/router/AppRoutes';
import { NavigatorBridge } from '../../kit/router/NavigatorBridge';
import { ScreenFocus } from '../../kit/router/focus/ScreenFocus';
import { ROUTES } from './routes';
import { preloadWhenIdle } from '../../kit/router/lazyScreen';
import { installSwapLifecycle } from '../../kit/router/swapLifecycle';
import { loadSideMenu, whenSideMenuArrives } from '../../kit/layout/sideMenuLoader';

/** The side menu once its code has arrived; it is closed at first, so nothing waits for it. */
function useSideMenu(wanted: boolean): ComponentType | null {
  const [SideMenu, setSideMenu] = useState<ComponentType | null>(null);
  useEffect(() => (wanted ? whenSideMenuArrives((m) => setSideMenu(() => m.SideMenu)) : undefined), [wanted]);
  return SideMenu;
}

/**
 * What the router holds: the navigation bridge, focus handling, the page events of instant
 * swaps, the side menu off the desktop, the outlet.
 */
export function AppShell({ isDesktop = IS_DESKTOP }: { isDesktop?: boolean }) {
  useEffect(
    () =>
      preloadWhenIdle(
        ROUTES.map((route) => route.screen),
        { first: isDesktop ? [] : [loadSideMenu] },
      ),
    [isDesktop],
  );
  useEffect(() => {
    // The outlet is drawn by now: children mount before their parent's effects run.
    const outlet = document.querySelector('ion-router-outlet#main');
    return outlet ? installSwapLifecycle(outlet) : undefined;
  }, []);
  const SideMenu = useSideMenu(!isDesktop);
  return (
    <>
      <NavigatorBridge />
      <ScreenFocus />
      {SideMenu && <SideMenu />}
      <AppRoutes table={ROUTES} />
    </>
  );
}
