/*
 * Signs in with e-mail and password and reports a failure through a callback, not by rejecting.
 * The error is normalised first; its `params.password` then decides which argument gets the
 * message.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dorvik, DorvikError } from '../../internal';

/** (general message, password-field message): one of the two is set. */
export type SignInErrorCallback = (message: string | undefined, passwordMessage: string | undefined) => void;

/**
 * With `throwEmpty`, parsing an empty error throws; a thrown DorvikError is itself used as the
 * result.
 */
function normalise(error: unknown): DorvikError | undefined {
  try {
    return DorvikError.parse(error, { throwEmpty: true });
  } catch (empty) {
    return empty instanceof DorvikError ? empty : undefined;
  }
}

export function useSignIn(onError: SignInErrorCallback) {
  const [loading, setLoading] = useState(false);
  const latest = useRef(onError);
  // Keeps the newest callback in the ref, so `call` can stay the same function across renders.
  useEffect(() => {
    latest.current = onError;
  });

  const call = useCallback(async (email: string, password: string): Promise<void> => {
    setLoading(true);
    try {
      await dorvik().auth().signInWithEmailAndPassword(email, password);
    } catch (error) {
      const parsed = normalise(error);
      // The `finally` block still runs after this return and clears `loading`.
      if (!parsed) return;
      if (parsed.payload('params.password')) latest.current(undefined, parsed.humanMessage);
      else latest.current(parsed.humanMessage, undefined);
    } finally {
      setLoading(false);
    }
  }, []);

  return { call, loading };
}
