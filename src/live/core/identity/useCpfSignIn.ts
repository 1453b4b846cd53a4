import { useCallback, useRef, useState } from 'react';
import type { UserRecord } from '../../../app/userRecord';
import { buildPatientMetadata, type PatientMetadata } from './patientMetadata';

interface Identity {
  patientId: string;
  patient: PatientMetadata;
  userDetails: UserRecord;
}

export type CpfSignIn = [
  patientId: string | undefined,
  patient: PatientMetadata | undefined,
  userDetails: UserRecord | undefined,
  loading: boolean,
  reload: () => Promise<void>,
];

const FALLBACK_MESSAGE = 'Ops, não foi possível fazer login com estes dados!';

function build(user: UserRecord | null | undefined, corporation: string): Identity | undefined {
  if (!user) return undefined;
  if (typeof user.id !== 'string' || user.id === '') throw new Error('Member record without id');
  return { patientId: user.id, patient: buildPatientMetadata(user, corporation), userDetails: user };
}

function failure(error: unknown): Error {
  console.error('Error signing in with cpf', error);
  const message = error instanceof Error ? error.message : '';
  return new Error(message || FALLBACK_MESSAGE);
}

/**
 * The live-support patient of the signed-in member: built when the component first shows
 * it and again on each reload, from the member record and corporation it was given last.
 */
export function useCpfSignIn(userRecord: UserRecord | null | undefined, corporation: string): CpfSignIn {
  const latest = useRef({ userRecord, corporation });
  latest.current = { userRecord, corporation };

  const [identity, setIdentity] = useState<Identity | undefined>(() => {
    try {
      return build(userRecord, corporation);
    } catch (error) {
      failure(error);
      return undefined;
    }
  });

  const reload = useCallback((): Promise<void> => {
    let result: Promise<void>;
    try {
      const next = build(latest.current.userRecord, latest.current.corporation);
      // Without a member record the identity built earlier stays.
      if (next) setIdentity(next);
      result = Promise.resolve();
    } catch (error) {
      result = Promise.reject(failure(error));
    }
    // Callers need not wait: the failure is already on the console.
    result.catch(() => undefined);
    return result;
  }, []);

  return [identity?.patientId, identity?.patient, identity?.userDetails, !identity, reload];
}
