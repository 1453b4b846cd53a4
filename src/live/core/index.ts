// Public entry of the live-support library. Start-up calls getKey once, before the first render.
import { liveSettings } from './config/settings';
import { liveLogger } from './debug/liveLogger';
import { patientCredentials } from './registry/credentials';
import { Dorvik } from './registry/Dorvik';
import { PlatformInfo } from '../../shell/kit/platform';

let initialisedKey: string | undefined;

/**
 * Builds the registry for the patient flavour, synchronously. Nothing signs in: the hooks only
 * wait for the authentication state, which is known at once with in-memory persistence.
 */
export function getKey(apiKey: string): Dorvik {
  // A repeated call with the same key (a hot reload of start-up) keeps the registry.
  if (initialisedKey !== undefined && initialisedKey === apiKey) return Dorvik.default();
  const { email, password } = patientCredentials(apiKey);
  const registry = Dorvik.initialize(email, password, {
    useLocalApi: liveSettings.useLocalApi,
    isNative: PlatformInfo.isNative,
  });
  initialisedKey = apiKey;
  // The debug switch lives in the database: follow it once something has opened the database,
  // so pages that never touch the live tree never load the database SDK.
  void registry
    ._clients()
    .rtdb.opened()
    .then(() => liveLogger.start());
  return registry;
}

/** The library's default record: screens reach the queue server's records and calls through it. */
const library = {
  queueServer: () => Dorvik.default().queueServer(),
};
export default library;

export type { LivePatient, LiveSupport } from './live/types';
export { liveLogger } from './debug/liveLogger';
export { useCpfSignIn } from './identity/useCpfSignIn';
export type { CpfSignIn } from './identity/useCpfSignIn';
export type { PatientMetadata } from './identity/patientMetadata';

export { LivePatientSyncProvider } from './sync/LivePatientSyncProvider';
export { useLivePatientSync } from './sync/useLivePatientSync';
export { useConnectionWatch, type LineState } from './sync/useConnectionWatch';
export { LiveStaffSyncProvider, useLiveStaffSync } from './staff';
export { useAuthUserId, liveRecords, patients, staffs } from './hooks';
