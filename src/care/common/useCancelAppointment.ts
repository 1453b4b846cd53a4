import { useCallback, useRef, useState } from 'react';
import { useIonViewWillLeave } from '@ionic/react';
import { useTimedDialog } from '../../shell/feedback/useTimedDialog';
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
  const [cancelling, setCancelling] = useState(false);
  const success = useTimedDialog(CANCEL_SUCCESS_MS);
  // One DELETE at a time however often "Cancelar consulta" is tapped; a reply that lands after
  // the page was left opens no popup over another screen.
  const inFlight = useRef(false);
  const visit = useRef(0);

  const ask = useCallback((chosen: Appointment) => {
    setAppointment(chosen);
    setQuestionOpen(true);
  }, []);

  const keep = useCallback(() => setQuestionOpen(false), []);

  const { open: openSuccess, close: closeSuccess } = success;
  useIonViewWillLeave(() => {
    visit.current += 1;
    setQuestionOpen(false);
    closeSuccess();
  }, [closeSuccess]);

  const confirm = useCallback(async () => {
    if (!appointment || !userId || inFlight.current) return;
    inFlight.current = true;
    const thisVisit = visit.current;
    setCancelling(true);
    setLoading?.(true);
    try {
      await cancelAppointment(appointment.id, userId);
      if (thisVisit !== visit.current) return;
      setQuestionOpen(false);
      openSuccess();
      onCancelled();
    } catch (error) {
      // The question stays open: the member may try again or keep the appointment.
      console.error('Cancel failed', error);
    } finally {
      inFlight.current = false;
      setCancelling(false);
      setLoading?.(false);
    }
  }, [appointment, userId, setLoading, openSuccess, onCancelled]);

  return { questionOpen, ask, keep, confirm, cancelling, successOpen: success.isOpen, closeSuccess };
}
