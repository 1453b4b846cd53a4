import { useCallback, useState } from 'react';
import { storageService, userService } from '../../services/instances';
import { useToast } from '../../shell/feedback/useToast';
import { checkPassword } from './checkPassword';
import { SETTINGS_TEXTS, WRONG_PASSWORD_TOAST_MS } from './settingsTexts';

/**
 * The typed password of a revocation or a deletion. It lives only here and is emptied on every
 * way out: a close, a dismissal, a verified password, a silent refusal.
 */
export function usePasswordModal(setIsOpen: (open: boolean) => void) {
  const toast = useToast();
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [checking, setChecking] = useState(false);

  const close = useCallback(() => {
    setPassword('');
    setVisible(false);
    setChecking(false);
    setIsOpen(false);
  }, [setIsOpen]);

  /** Checks the password; runs `onVerified` once it passes. */
  const confirm = useCallback(
    async (onVerified: () => void | Promise<void>) => {
      if (password === '' || checking) return;
      setChecking(true);
      const outcome = await checkPassword(password, {
        storage: storageService,
        login: (body) => userService.Login(body),
      });
      if (outcome === 'wrong') {
        setChecking(false);
        toast(SETTINGS_TEXTS.wrongPassword, WRONG_PASSWORD_TOAST_MS);
        return;
      }
      setPassword('');
      setVisible(false);
      if (outcome === 'closed') {
        close();
        return;
      }
      await onVerified();
      setChecking(false);
    },
    [password, checking, toast, close],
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
