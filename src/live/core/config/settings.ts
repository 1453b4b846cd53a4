// The live-support library's build settings, out of the app's table (dev's defaults are the
// local platform's; the other deployments are empty until configured).
import {
  build,
  DIGEST_SLOTS,
  settings,
  type DeploymentField,
  type DigestSlot,
  type LiveDeployment,
} from '../../../app/settings';

export type EnvironmentName = 'hospital' | 'tolvan' | 'dev' | 'prod' | 'genA' | 'genB';

export interface FlavourIds {
  appId: string;
  measurementId: string;
}

export interface EnvironmentSettings {
  apiUrl: string;
  firebase: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
  patient: FlavourIds;
  staff: FlavourIds;
}

function environment(prefix: LiveDeployment): EnvironmentSettings {
  const read = (field: DeploymentField) => settings[`VITE_LIVE_${prefix}_${field}`];
  return {
    apiUrl: read('API_URL'),
    firebase: {
      apiKey: read('FIREBASE_API_KEY'),
      authDomain: read('AUTH_DOMAIN'),
      databaseURL: read('DATABASE_URL'),
      projectId: read('PROJECT_ID'),
      storageBucket: read('STORAGE_BUCKET'),
      messagingSenderId: read('MESSAGING_SENDER_ID'),
    },
    patient: { appId: read('PATIENT_APP_ID'), measurementId: read('PATIENT_MEASUREMENT_ID') },
    staff: { appId: read('STAFF_APP_ID'), measurementId: read('STAFF_MEASUREMENT_ID') },
  };
}

export const liveSettings = {
  /** The queue server used when the library is asked for the local API. */
  localApiUrl: settings.VITE_LIVE_LOCAL_API_URL,
  useLocalApi: settings.VITE_LIVE_USE_LOCAL_API ?? false,
  /** Absent: on for hosted deployments, off for the local platform and tests. */
  analytics: settings.VITE_FIREBASE_ANALYTICS,
  /** The build's mode, for the analytics decision. */
  mode: build.mode,
  /** Twelve password digests, slot 1 first; two per deployment. */
  digests: Array.from({ length: DIGEST_SLOTS }, (_, i) =>
    settings[`VITE_LIVE_DIGEST_${(i + 1) as DigestSlot}`].toLowerCase(),
  ),
  environments: {
    hospital: environment('HOSPITAL'),
    tolvan: environment('TOLVAN'),
    dev: environment('DEV'),
    prod: environment('PROD'),
    genA: environment('GEN_A'),
    genB: environment('GEN_B'),
  } satisfies Record<EnvironmentName, EnvironmentSettings>,
} as const;
