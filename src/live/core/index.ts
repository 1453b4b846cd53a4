// Public entry of the live-support library. Start-up calls getKey once, before the first render.
import { liveSettings } from './config/settings';
import { liveLogger } from './debug/liveLogger';
import { patientCredentials } from './registry/credentials';
import { Dorvik } from './registry/Dorvik';
import { PlatformInfo } from '../../shell/platform';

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

/** The library's default record: screens reach the queue server through liveSupport. */
const library = {
  liveSupport: () => Dorvik.default().liveSupport(),
};
export default library;

export { Dorvik } from './registry/Dorvik';
export type { InitializeOptions } from './registry/Dorvik';
export { DorvikError } from './registry/DorvikError';
export type { LiveAnalytics, LivePerformance } from './registry/firebaseExtras';
export { convertNetworkLevelType } from './registry/networkLevel';
export type { NetworkLevelName } from './registry/networkLevel';
export type { EnvironmentConfig } from './config/environments';
export { getRtdb, MIN_TIMESTAMP_STRING, MAX_TIMESTAMP_STRING } from './rtdb';
export type { Rtdb, RtdbQuery, RtdbRef } from './rtdb';
export { liveSupportRefs } from './live/liveSupportRefs';
export { matchCorporations, crossHealthTeam, matchHealthTeam } from './live/matching';
export { STAFF_TYPES, STAFF_COLLECTIONS } from './live/types';
export type {
  LivePatient,
  LiveStaff,
  LiveSupport,
  LiveSupportStatus,
  VideoAccessToken,
  StaffType,
  SupportType,
  SupportsFilter,
} from './live/types';
export { liveLogger } from './debug/liveLogger';
export type { LiveDebugEvent } from './debug/liveDebugRefs';
export { useCpfSignIn } from './identity/useCpfSignIn';
export type { CpfSignIn } from './identity/useCpfSignIn';
export type { PatientMetadata } from './identity/patientMetadata';

export { LivePatientSyncProvider } from './sync/LivePatientSyncProvider';
export { useLivePatientSync } from './sync/useLivePatientSync';
export { useConnectionWatch, type LineState } from './sync/useConnectionWatch';
export { LiveStaffSyncProvider, useLiveStaffSync, STAFF_DEVICE_ID } from './staff';
export type { StaffSyncContext } from './staff';
export type { StaffMetadata } from './api/staffsApi';
export type { PatientSyncContext } from './sync/PatientSyncContext';
export { useAuthUserId, useSignIn, useAsyncCall, auth, liveDebug, liveSupport, patients, staffs } from './hooks';
export type { DataPair } from './hooks';
export type { SupportPreview } from './api/liveSupportApi';
export type { SupportForecast, SupportForecastInputs } from './forecast/types';
