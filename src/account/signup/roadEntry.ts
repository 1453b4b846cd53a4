import { asSignupRecord, type SignupRecord } from './signupTypes';
import { storedMember } from '../../services/session/memberSession';

export interface RoadStorage {
  get: <T = unknown>(key: string) => Promise<T | null | undefined>;
}

export type RoadEntry = { kind: 'left' } | { kind: 'record'; record: SignupRecord } | { kind: 'none' };

/**
 * The entry rule of the registration and recovery screens: a signed-in member goes home; a
 * visitor without a registration record goes back to the sign-up unless the screen stays.
 */
export async function enterRoad(
  storage: RoadStorage,
  navigate: (path: string) => void,
  withoutRecord: 'signup' | 'stay',
): Promise<RoadEntry> {
  const member = await storedMember(storage);
  if (member) {
    navigate('/home');
    return { kind: 'left' };
  }
  const record = asSignupRecord(await storage.get('signup'));
  if (record) return { kind: 'record', record };
  if (withoutRecord === 'signup') {
    navigate('/signup');
    return { kind: 'left' };
  }
  return { kind: 'none' };
}
