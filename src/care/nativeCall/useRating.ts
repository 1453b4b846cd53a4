/*
 * Holds the stars, the text and the sending state of one review, and decides what follows the
 * reply. An accepted review either shows the success notice for 3000 ms or leaves at once; a
 * thrown error also leaves at once; any other reply keeps the member on the review.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRoadAction } from '../../shell/kit/load/useRoadAction';
import { ratingService } from '../../services/instances';
import { pageLoader } from '../../services/navigation';
import { ratingRequest } from './nativeCallRules';

const SUCCESS_MS = 3000;

/** The review after a native call: sent once, then back to "/home". */
export function useRating(appointmentId: string | undefined, close: () => void) {
  const [stars, setStars] = useState<number | null>(null);
  const [review, setReview] = useState('');
  const [success, setSuccess] = useState(false);
  const { busy: sending, run } = useRoadAction();
  // A ref and not state, so a dismissal right after the reply sees the new value without waiting
  // for a render.
  const done = useRef(false);

  useEffect(() => {
    if (!success) return;
    // Cleared when the component unmounts, so a late timer cannot send the member to "/home" from
    // another page.
    const timer = setTimeout(() => {
      pageLoader.load('/home');
      setSuccess(false);
      close();
    }, SUCCESS_MS);
    return () => clearTimeout(timer);
  }, [success, close]);

  const send = useCallback(
    async (withSuccess: boolean) => {
      // One review per call: a dismissal after "Enviar" sends nothing more.
      if (done.current || !appointmentId) return;
      await run(async () => {
        try {
          const reply = await ratingService.Rating(appointmentId, { ...ratingRequest(stars, review) });
          if (reply?.result !== true) return;
          done.current = true;
          if (withSuccess) {
            setSuccess(true);
          } else {
            pageLoader.load('/home');
            close();
          }
        } catch (error) {
          // A failed request counts as settled too: the dismissal that follows close() must not
          // send it again.
          done.current = true;
          console.error('Rating not sent', (error as Error)?.message ?? error);
          pageLoader.load('/home');
          close();
        }
      });
    },
    [appointmentId, stars, review, close, run],
  );

  return { stars, setStars, review, setReview, sending, success, setSuccess, send };
}
