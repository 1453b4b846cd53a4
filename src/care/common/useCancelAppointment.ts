import { useCallback, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import { useTimedDialog } from '../../shell/kit/feedback/useTimedDialog';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { actionFailureText } from './actionFailure';
import { cancelAppointment } from './careApi';
import type { Appointment } from './types';

export const CANCEL_SUCCESS_MS = 5000;
export const CANCEL_FAILED_LEAD = 'Não foi possível cancelar a consulta.';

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
  // Why the last try failed, told in the question while it stays open.
  const [failure, setFailure] = useState('');
  const success = useTimedDialog(CANCEL_SUCCESS_MS);
  // One DELETE at a time however often "Cancelar consulta" is tapped; a reply that lands after
  // the page was left opens no popup over another screen.
  const { busy: cancelling, run } = useRoadAction();

  const ask = useCallback((chosen: Appointment) => {
    setAppointment(chosen);
    setFailure('');
    setQuestionOpen(true);
  }, []);

  const keep = useCallback(() => {
    setQuestionOpen(false);
    setFailure('');
  }, []);

  const { open: openSuccess, close: closeSuccess } = success;
  useIonViewWillLeave(() => {
    keep();
    closeSuccess();
  }, [keep, closeSuccess]);

  const confirm = useCallback(
    () =>
      run(async (_onThisVisit, stillHere) => {
        if (!appointment || !userId) return;
        setFailure('');
        setLoading?.(true);
        try {
          await cancelAppointment(appointment.id, userId);
          if (!stillHere()) return;
          setQuestionOpen(false);
          openSuccess();
          onCancelled();
        } catch (error) {
          console.error('Cancel failed', error);
          // The question stays open: the member may try again or keep the appointment.
          if (stillHere()) setFailure(actionFailureText(CANCEL_FAILED_LEAD, error));
        } finally {
          setLoading?.(false);
        }
      }),
    [run, appointment, userId, setLoading, openSuccess, onCancelled],
  );

  return { questionOpen, ask, keep, confirm, cancelling, failure, successOpen: success.isOpen, closeSuccess };
}
