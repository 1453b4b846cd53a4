import { useEffect, type Dispatch } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import type { PageAction } from '../pageState';
import type { DisplayedScreen } from '../screens';

export interface AuthorisationInputs {
  displayed: DisplayedScreen;
  support?: { isVerified?: unknown; corporationId?: unknown } | null;
  unauthorized: boolean;
  navigate: NavigateFunction;
  dispatch: Dispatch<PageAction>;
}

/**
 * The eligibility modal while the support is authorised; the refusal modal once it is refused;
 * an unverified Bruvel support goes home.
 */
export function useAuthorisationModals({ displayed, support, unauthorized, navigate, dispatch }: AuthorisationInputs) {
  useEffect(() => {
    if (displayed === 'authorizing') {
      dispatch({ type: 'authorising' });
      return;
    }
    dispatch({ type: 'authorised', unauthorized });
    if (support?.isVerified === false && support.corporationId === 'bruvel') navigate('/home', { replace: true });
  }, [displayed, support, unauthorized, navigate, dispatch]);
}
