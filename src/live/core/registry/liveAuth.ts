import type { FirebaseApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';

type AuthSdk = typeof import('firebase/auth');

/**
 * Authentication of the registry's app, loaded only when something needs it. Persistence is
 * in memory, so until a sign-in (which loads the SDK) nobody is signed in: the state is known
 * at once, without the SDK.
 */
export interface LiveAuth {
  load(): Promise<Auth>;
  readonly currentUser: User | null;
  onAuthStateChanged(next: (user: User | null) => void, error?: (error: Error) => void): () => void;
}

interface Watcher {
  next: (user: User | null) => void;
  error?: (error: Error) => void;
  active: boolean;
  detach?: () => void;
}

function openAuth(sdk: AuthSdk, app: FirebaseApp): Auth {
  try {
    return sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
  } catch {
    // Something reached this app's auth first: use it, but keep it in memory too.
    const auth = sdk.getAuth(app);
    sdk
      .setPersistence(auth, sdk.inMemoryPersistence)
      .catch((error) => console.warn('Cannot keep auth in memory', error));
    return auth;
  }
}

export function createLiveAuth(
  app: FirebaseApp,
  loadSdk: () => Promise<AuthSdk> = () => import('firebase/auth'),
): LiveAuth {
  let auth: Auth | undefined;
  let loading: Promise<Auth> | undefined;
  const watchers = new Set<Watcher>();

  const attach = (w: Watcher, a: Auth) => {
    w.detach = a.onAuthStateChanged(
      (user) => w.active && w.next(user),
      (error) => w.active && w.error?.(error),
    );
  };

  const load = (): Promise<Auth> => {
    if (auth) return Promise.resolve(auth);
    if (!loading) {
      const attempt = loadSdk().then((sdk) => {
        const a = openAuth(sdk, app);
        auth = a;
        for (const w of watchers) attach(w, a);
        return a;
      });
      loading = attempt;
      // A failed chunk load may succeed later; the caller still sees this failure.
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };

  return {
    load,
    get currentUser() {
      return auth?.currentUser ?? null;
    },
    onAuthStateChanged(next, error) {
      const w: Watcher = { next, error, active: true };
      watchers.add(w);
      if (auth) attach(w, auth);
      else
        queueMicrotask(() => {
          if (w.active && !auth) next(null);
        });
      return () => {
        w.active = false;
        watchers.delete(w);
        w.detach?.();
      };
    },
  };
}
