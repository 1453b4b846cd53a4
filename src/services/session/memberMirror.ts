import type { Persistor } from 'redux-persist';
import type { MemberSession } from './memberSession';
import { setUser } from '../../app/store/reducers';
import type { AppStore } from '../../app/store/appStore';

/**
 * Loads the stored member into the state store at start-up and keeps it following the session.
 * It waits for the persisted state first, so a member restored from "persist:root" never
 * outlives the key-value store.
 */
export function mirrorMemberIntoStore(session: MemberSession, store: AppStore, persistor: Persistor): () => void {
  const follow = () => {
    if (session.known() && store.getState().auth.users !== session.current()) {
      store.dispatch(setUser(session.current()));
    }
  };
  const stopSession = session.subscribe(follow);
  let stopPersist: (() => void) | null = null;
  const whenRestored = () => {
    if (!persistor.getState().bootstrapped) return;
    stopPersist?.();
    stopPersist = null;
    follow();
    void session.confirm().then(follow);
  };
  stopPersist = persistor.subscribe(whenRestored);
  whenRestored();
  return () => {
    stopSession();
    stopPersist?.();
  };
}
