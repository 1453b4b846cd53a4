import { useEffect, type Dispatch } from 'react';
import type { PageAction } from '../pageState';

/** Tells the page's state what the live record says of the queue, so a dropped entry is noticed. */
export function useQueueWatch(awaiting: boolean, running: boolean, dispatch: Dispatch<PageAction>) {
  useEffect(() => {
    dispatch({ type: 'queueSeen', awaiting, running });
  }, [awaiting, running, dispatch]);
}
