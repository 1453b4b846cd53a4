import { useCallback, useState } from 'react';
import { useAppDispatch } from '../../../app/store/hooks';
import { setUser } from '../../../app/store/reducers';
import { logout } from '../../../services/instances';

/** The logout confirmation: "Sim" empties the member in memory first, then clears the store and loads "/login". */
export function useLogoutConfirmation(beforeLogout?: () => void) {
  const dispatch = useAppDispatch();
  const [isOpen, setIsOpen] = useState(false);

  const ask = useCallback(() => setIsOpen(true), []);
  const cancel = useCallback(() => setIsOpen(false), []);
  const confirm = useCallback(() => {
    setIsOpen(false);
    beforeLogout?.();
    dispatch(setUser(null));
    void logout();
  }, [beforeLogout, dispatch]);

  return { isOpen, ask, cancel, confirm };
}
