/*
 * Turns the first authentication callback into a fixed marker that unlocks the data hooks. The
 * user passed to the callback is ignored, so a signed-out state counts as known too. Errors go to
 * `useDorvikErrorHandler`, with the caller's handler if given.
 */
import { useEffect, useState } from 'react';
import { clients } from '../../internal';
import { LOGGED_ID, type DataPair } from '../common/types';
import { useDorvikErrorHandler, type DorvikErrorCallback } from '../common/useDorvikErrorHandler';

/** "logged_id" once the registry app's authentication state is known, signed in or not. */
export function useAuthUserId(onError?: DorvikErrorCallback): DataPair<string> {
  const [known, setKnown] = useState(false);
  const [error, setError] = useState<unknown>();
  useEffect(
    () =>
      clients().auth.onAuthStateChanged(
        () => setKnown(true),
        (e) => setError(e),
      ),
    [],
  );
  useDorvikErrorHandler(error, onError);
  return known ? [LOGGED_ID, false] : [undefined, true];
}
