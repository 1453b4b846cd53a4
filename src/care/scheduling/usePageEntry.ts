import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useIonViewWillEnter } from '@ionic/react';

export interface PageEntry<S> {
  /** the "dept" query parameter, "" when missing */
  department: string;
  /** the navigation state the page was entered with */
  state: S | null;
}

function entryOf<S>(search: string, state: unknown): PageEntry<S> {
  return { department: new URLSearchParams(search).get('dept') ?? '', state: (state ?? null) as S | null };
}

/**
 * The address and state this page was entered with. Hidden pages keep re-rendering with the
 * visible page's location, so they are taken when the page is created and on each of its entries.
 */
export function usePageEntry<S>(): PageEntry<S> {
  const location = useLocation();
  const [entry, setEntry] = useState(() => entryOf<S>(location.search, location.state));
  useIonViewWillEnter(() => {
    setEntry((current) => {
      const next = entryOf<S>(location.search, location.state);
      // Same values keep the same object, so effects keyed on them do not run again.
      return current.department === next.department && current.state === next.state ? current : next;
    });
  }, [location.search, location.state]);
  return entry;
}
