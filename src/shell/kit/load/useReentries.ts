import { useRef, useState } from 'react';
import { useIonViewWillEnter } from '@ionic/react';

/**
 * Counts the entries of a kept page after its first: a key for the effects that must run again
 * on each visit (the first visit's load runs on mounting).
 */
export function useReentries(): number {
  const [count, setCount] = useState(0);
  const first = useRef(true);
  useIonViewWillEnter(() => {
    if (first.current) first.current = false;
    else setCount((n) => n + 1);
  }, []);
  return count;
}
