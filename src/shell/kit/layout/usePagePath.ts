import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useIonViewDidEnter } from '@ionic/react';

/**
 * The path of the page this component sits on. Pages hidden in the stack keep
 * re-rendering with the visible page's location, so the path is taken when the
 * page is created and again on each of its did-enter events, not on every render.
 */
export function usePagePath(): string {
  const location = useLocation();
  const [path, setPath] = useState(location.pathname);
  useIonViewDidEnter(() => setPath(location.pathname), [location.pathname]);
  return path;
}
