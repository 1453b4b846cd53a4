import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReviewBody } from '../handlers/types';

export const REVIEW_DELAY_MS = 3000;

export type SubmitReview = (supportId: string, body: ReviewBody, options?: { stay?: boolean }) => Promise<unknown>;

/**
 * "Enviar" sends the review 3000 ms after the press: one pending send however often it is
 * pressed. A screen that goes before then sends it at once, staying where the member went,
 * so leaving early never drops the review.
 */
export function useDelayedReview(supportId: string, submitReview: SubmitReview) {
  const [pending, setPending] = useState(false);
  const scheduled = useRef<{ timer: ReturnType<typeof setTimeout>; body: ReviewBody }>(undefined);
  const latest = useRef({ supportId, submitReview });
  latest.current.submitReview = submitReview;

  const submit = useCallback((body: ReviewBody, stay: boolean) => {
    const { supportId: id, submitReview: send } = latest.current;
    send(id, body, stay ? { stay } : undefined).catch((error: unknown) =>
      console.error('Error retrieved when reviewing support', error),
    );
  }, []);

  const schedule = useCallback(
    (body: ReviewBody) => {
      if (scheduled.current) return;
      setPending(true);
      scheduled.current = {
        body,
        timer: setTimeout(() => {
          scheduled.current = undefined;
          setPending(false);
          submit(body, false);
        }, REVIEW_DELAY_MS),
      };
    },
    [submit],
  );

  useEffect(
    () => () => {
      const left = scheduled.current;
      if (!left) return;
      clearTimeout(left.timer);
      scheduled.current = undefined;
      submit(left.body, true);
    },
    [submit],
  );

  return { pending, schedule };
}
