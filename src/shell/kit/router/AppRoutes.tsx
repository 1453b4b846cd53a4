import { useMemo } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { Route } from 'react-router-dom';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { ScreenFailure } from '../errors/ScreenFailure';
import { routerPattern, routerRoutes, type AppRoute } from './routeMatch';

/** The stack outlet: visited screens stay mounted and receive the page enter and leave events. */
export function AppRoutes({ table }: { table: readonly AppRoute[] }) {
  const routes = useMemo(() => routerRoutes(table), [table]);
  return (
    <IonRouterOutlet id="main">
      {routes.map(({ path, exact, screen: Screen }) => (
        <Route
          key={path}
          path={routerPattern({ path, exact })}
          element={
            // One broken screen shows its failure page; the rest of the app stays.
            <ErrorBoundary name={path} fallback={<ScreenFailure />}>
              <Screen />
            </ErrorBoundary>
          }
        />
      ))}
    </IonRouterOutlet>
  );
}
