import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * An open flag that, when autoCloseMs is given, closes by itself after that long:
 * one timer per opening, cleared when the dialog closes or the owner unmounts.
 */
export function useTimedDialog(autoCloseMs?: number) {
  const [isOpen, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const clearTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const close = useCallback(() => {
    clearTimer();
    setOpen(false);
  }, [clearTimer]);

  const open = useCallback(() => {
    clearTimer();
    setOpen(true);
    if (autoCloseMs !== undefined) {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setOpen(false);
      }, autoCloseMs);
    }
  }, [autoCloseMs, clearTimer]);

  useEffect(() => clearTimer, [clearTimer]);

  return { isOpen, open, close };
}
