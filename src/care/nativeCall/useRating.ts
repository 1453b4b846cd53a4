/*
 * Holds the stars and text of one review and sends them at most once successfully. An accepted
 * review goes home at once, or after a success message when asked for. A failed request also goes
 * home, so an error does not keep the member on the form.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ratingService } from '../../services/instances';
import { pageLoader } from '../../services/navigation';
import { ratingRequest } from './nativeCallRules';

const SUCCESS_MS = 3000;

/** The review after a native call: sent once, then back to "/home". */
export function useRating(appointmentId: string | undefined, close: () => void) {
  const [stars, setStars] = useState<number | null>(null);
  const [review, setReview] = useState('');
  const [sending, setSending] = useState(false);
  const [success, setSuccess] = useState(false);
  // Refs and not state, because a second tap in the same render must see the change at once.
  const inFlight = useRef(false);
  const done = useRef(false);

  useEffect(() => {
    if (!success) return;
    const timer = setTimeout(() => {
      pageLoader.load('/home');
      setSuccess(false);
      close();
    }, SUCCESS_MS);
    // Unmounting during the success message cancels the pending move home.
    return () => clearTimeout(timer);
  }, [success, close]);

  const send = useCallback(
    async (withSuccess: boolean) => {
      // One review per call: a dismissal after "Enviar" sends nothing more.
      if (inFlight.current || done.current || !appointmentId) return;
      inFlight.current = true;
      setSending(true);
      try {
        const reply = await ratingService.Rating(appointmentId, { ...ratingRequest(stars, review) });
        // Any other reply leaves done unset, so a later send can try again.
        if (reply?.result === true) {
          done.current = true;
          if (withSuccess) {
            setSending(false);
            setSuccess(true);
          } else {
            pageLoader.load('/home');
            close();
          }
        }
      } catch (error) {
        // A failure counts as finished too: the dismissal that may follow sends nothing more.
        done.current = true;
        setSending(false);
        console.error('Rating not sent', (error as Error)?.message ?? error);
        pageLoader.load('/home');
        close();
      } finally {
        inFlight.current = false;
      }
    },
    [appointmentId, stars, review, close],
  );

  return { stars, setStars, review, setReview, sending, success, setSuccess, send };
}
