import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../app/store/hooks';
import { userService } from '../../services/instances';
import { DELETED_SIGN_OUT_MS } from './settingsTexts';
import { signOut } from './signOut';

/** The deletion after a verified password; the member is signed out once, 5000 ms after it. */
export function useAccountDeletion(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const [deleted, setDeleted] = useState(false);
  const signedOut = useRef(false);

  const deleteAccount = useCallback(async () => {
    try {
      await userService.deleteAccount();
    } catch {
      console.warn('Account was not deleted');
      closeModal();
      return;
    }
    closeModal();
    setDeleted(true);
    setTimeout(() => {
      setDeleted(false);
      if (signedOut.current) return;
      signedOut.current = true;
      signOut(dispatch);
    }, DELETED_SIGN_OUT_MS);
  }, [closeModal, dispatch]);

  return { deleted, setDeleted, deleteAccount };
}
