import { lazy, Suspense, useEffect } from 'react';
import { IS_DESKTOP } from '../platform';
import { AppRoutes } from './AppRoutes';
import { NavigatorBridge } from './NavigatorBridge';
import { ScreenFocus } from './focus/ScreenFocus';
import { ROUTES } from './routes';
import { preloadWhenIdle } from './lazyScreen';
import { loadSideMenu } from '../layout/sideMenuLoader';

// The menu is closed at first, so it can arrive just after the first page.
const SideMenu = lazy(() => loadSideMenu().then((m) => ({ default: m.SideMenu })));

/** What the router holds: the navigation bridge, focus handling, the side menu off the desktop, the outlet. */
export function AppShell({ isDesktop = IS_DESKTOP }: { isDesktop?: boolean }) {
  useEffect(() => preloadWhenIdle(ROUTES.map((route) => route.screen)), []);
  return (
    <>
      <NavigatorBridge />
      <ScreenFocus />
      {!isDesktop && (
        <Suspense fallback={null}>
          <SideMenu />
        </Suspense>
      )}
      <AppRoutes />
    </>
  );
}
