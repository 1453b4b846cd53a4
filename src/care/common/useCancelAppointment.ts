import { useCallback, useState } from 'react';
import { useTimedDialog } from '../../account/common/useTimedDialog';
import { cancelAppointment } from './careApi';
import type { Appointment } from './types';

export const CANCEL_SUCCESS_MS = 5000;

interface Options {
  userId: string | undefined;
  /** runs once the cancel succeeded: the list is fetched again */
  onCancelled: () => void;
  setLoading?: (loading: boolean) => void;
}

/** The cancel question and its success popup, which closes itself 5000 ms after it opened. */
export function useCancelAppointment({ userId, onCancelled, setLoading }: Options) {
  const [appointment, setAppointment] = useState<Appointment | null>(null);
  const [questionOpen, setQuestionOpen] = useState(false);
  const success = useTimedDialog(CANCEL_SUCCESS_MS);

  const ask = useCallback((chosen: Appointment) => {
    setAppointment(chosen);
    setQuestionOpen(true);
  }, []);

  const keep = useCallback(() => setQuestionOpen(false), []);

  const confirm = useCallback(async () => {
    if (!appointment || !userId) return;
    setLoading?.(true);
    try {
      await cancelAppointment(appointment.id, userId);
      setQuestionOpen(false);
      setLoading?.(false);
      success.open();
      onCancelled();
    } catch (error) {
      // The question stays open: the member may try again or keep the appointment.
      setLoading?.(false);
      console.error('Cancel failed', error);
    }
  }, [appointment, userId, setLoading, success, onCancelled]);

  return { questionOpen, ask, keep, confirm, successOpen: success.isOpen, closeSuccess: success.close };
}
