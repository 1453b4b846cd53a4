import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../app/store/hooks';
import { userService } from '../../services/instances';
import { failureSentence } from '../../services/api/requestFailure';
import { useToast } from '../../shell/kit/feedback/useToast';
import { FAILED_TOAST_MS, DELETED_SIGN_OUT_MS, SETTINGS_TEXTS } from './settingsTexts';
import { signOut } from './signOut';

/**
 * The deletion after a verified password; the member is signed out once, 5000 ms after it. A
 * failed deletion is told, and the member stays signed in.
 */
export function useAccountDeletion(closeModal: () => void) {
  const dispatch = useAppDispatch();
  const toast = useToast();
  const [deleted, setDeleted] = useState(false);
  const signedOut = useRef(false);

  const deleteAccount = useCallback(async () => {
    try {
      await userService.deleteAccount();
    } catch (error) {
      console.warn('Account was not deleted');
      closeModal();
      toast(failureSentence(SETTINGS_TEXTS.deleteFailed, error), FAILED_TOAST_MS);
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
  }, [closeModal, dispatch, toast]);

  return { deleted, setDeleted, deleteAccount };
}
