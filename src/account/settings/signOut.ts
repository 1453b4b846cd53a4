import { setUser } from '../../app/store/reducers';
import { logout } from '../../services/instances';

/** Leaves the app: no member in the state store, the device store cleared, "/login" loaded. */
export function signOut(dispatch: (action: ReturnType<typeof setUser>) => unknown): void {
  dispatch(setUser(null));
  void logout();
}
