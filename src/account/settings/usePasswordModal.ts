import { useCallback, useRef, useState } from 'react';
import { storageService, userService } from '../../services/instances';
import { useToast } from '../../shell/kit/feedback/useToast';
import { checkPassword } from './checkPassword';

/**
 * The typed password of a revocation or a deletion. It lives only here and is emptied on every
 * way out: a close, a dismissal, a verified password. A failed check is told and the modal stays.
 */
export function usePasswordModal(setIsOpen: (open: boolean) => void) {
  const toast = useToast();
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [checking, setChecking] = useState(false);
  // Each close ends the check under way: its answer, if it comes, goes on to nothing.
  const opening = useRef(0);

  const close = useCallback(() => {
    opening.current += 1;
    setPassword('');
    setVisible(false);
    setChecking(false);
    setIsOpen(false);
  }, [setIsOpen]);

  /** Checks the password; runs `onVerified` once it passes. */
  const confirm = useCallback(
    async (onVerified: () => void | Promise<void>) => {
      if (password === '' || checking) return;
      const thisOpening = opening.current;
      setChecking(true);
      const outcome = await checkPassword(password, {
        storage: storageService,
        login: (body) => userService.Login(body),
      });
      if (thisOpening !== opening.current) return;
      if (!outcome.verified) {
        setChecking(false);
        if (!outcome.keepTyped) setPassword('');
        toast(outcome.text, outcome.toastMs);
        return;
      }
      setPassword('');
      setVisible(false);
      await onVerified();
      setChecking(false);
    },
    [password, checking, toast],
  );

  return {
    password,
    setPassword,
    visible,
    toggleVisible: () => setVisible((v) => !v),
    checking,
    close,
    confirm,
  };
}
