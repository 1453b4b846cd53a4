import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { PATIENT_API_KEY } from './config';
import { installRequestRule } from '../services/instances';
import { createAppStore } from './store/appStore';
import { getKey, LivePatientSyncProvider } from '../live/core';
import { App } from '../shell/chrome/App';
import { unregisterServiceWorker } from './serviceWorker';
import { configureUserDirectory } from '../shell/kit/helpers/userDirectory';
import { ErrorBoundary } from '../shell/kit/errors/ErrorBoundary';
import { AppFailure } from '../shell/kit/errors/AppFailure';
import { replaceFirstPaint } from './firstPaint';
import { memberSession } from '../services/session/currentMember';
import { mirrorMemberIntoStore } from '../services/session/memberMirror';

export interface Started {
  store: ReturnType<typeof createAppStore>['store'];
}

/**
 * Start-up, in order. The services module (store, StorageService, RatingService,
 * UserService) is evaluated by the imports above; nothing is drawn before the
 * live-support library is initialised, because every library hook needs it.
 */
export function startApp(container: HTMLElement): Started {
  // Before anything can send: a screen's direct request on the shared client carries the rule.
  installRequestRule();
  configureUserDirectory();
  const { store, persistor } = createAppStore();
  // The member is read once into the store; from then on another tab's sign-in reloads this one.
  mirrorMemberIntoStore(memberSession, store, persistor);
  memberSession.watch();
  getKey(PATIENT_API_KEY);
  createRoot(container).render(
    <StrictMode>
      <ErrorBoundary name="app" fallback={<AppFailure />}>
        <Provider store={store}>
          <LivePatientSyncProvider>
            <App />
          </LivePatientSyncProvider>
        </Provider>
      </ErrorBoundary>
    </StrictMode>,
  );
  replaceFirstPaint(container);
  unregisterServiceWorker();
  return { store };
}
