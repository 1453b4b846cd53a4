// Every build setting of the live-support library is read here, and only here.
// Defaults describe the local platform; no value below is a secret.
const env = import.meta.env as Record<string, string | boolean | undefined>;

function text(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A true/false setting; absent when not given. */
function optionalFlag(name: string): boolean | undefined {
  const value = env[name];
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value.trim().toLowerCase() === 'true';
}

function flag(name: string, fallback: boolean): boolean {
  return optionalFlag(name) ?? fallback;
}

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

/** The local platform's realtime database and queue server. */
const LOCAL: EnvironmentSettings = {
  apiUrl: 'http://127.0.0.1:5001/api',
  firebase: {
    apiKey: 'LocalFirebaseWebApiKey00000000000000000',
    authDomain: '127.0.0.1',
    databaseURL: 'http://127.0.0.1:4020?ns=varlok-local',
    projectId: 'varlok-local',
    storageBucket: 'varlok-local.local',
    messagingSenderId: '000000000000',
  },
  patient: { appId: '1:000000000000:web:0000000000000001', measurementId: 'G-LOCAL00001' },
  staff: { appId: '1:000000000000:web:0000000000000002', measurementId: 'G-LOCAL00002' },
};

const EMPTY: EnvironmentSettings = {
  apiUrl: '',
  firebase: { apiKey: '', authDomain: '', databaseURL: '', projectId: '', storageBucket: '', messagingSenderId: '' },
  patient: { appId: '', measurementId: '' },
  staff: { appId: '', measurementId: '' },
};

function environment(prefix: string, defaults: EnvironmentSettings): EnvironmentSettings {
  const p = `VITE_LIVE_${prefix}_`;
  const f = defaults.firebase;
  return {
    apiUrl: text(`${p}API_URL`, defaults.apiUrl).replace(/\/+$/, ''),
    firebase: {
      apiKey: text(`${p}FIREBASE_API_KEY`, f.apiKey),
      authDomain: text(`${p}AUTH_DOMAIN`, f.authDomain),
      databaseURL: text(`${p}DATABASE_URL`, f.databaseURL),
      projectId: text(`${p}PROJECT_ID`, f.projectId),
      storageBucket: text(`${p}STORAGE_BUCKET`, f.storageBucket),
      messagingSenderId: text(`${p}MESSAGING_SENDER_ID`, f.messagingSenderId),
    },
    patient: {
      appId: text(`${p}PATIENT_APP_ID`, defaults.patient.appId),
      measurementId: text(`${p}PATIENT_MEASUREMENT_ID`, defaults.patient.measurementId),
    },
    staff: {
      appId: text(`${p}STAFF_APP_ID`, defaults.staff.appId),
      measurementId: text(`${p}STAFF_MEASUREMENT_ID`, defaults.staff.measurementId),
    },
  };
}

// SHA-256 of the local development patient key, so that key selects the local (dev) deployment.
const LOCAL_PATIENT_KEY_DIGEST = '25f7d5e83f86a548e2793473d23043a54e6343987c1988e779a1e2936acbfdbb';

function digest(slot: number): string {
  const fallback = slot === 5 ? LOCAL_PATIENT_KEY_DIGEST : '';
  return text(`VITE_LIVE_DIGEST_${slot}`, fallback).toLowerCase();
}

export const liveSettings = {
  /** The queue server used when the library is asked for the local API. */
  localApiUrl: text('VITE_LIVE_LOCAL_API_URL', 'http://127.0.0.1:5001/api').replace(/\/+$/, ''),
  useLocalApi: flag('VITE_LIVE_USE_LOCAL_API', false),
  /** Absent: on for hosted deployments, off for the local platform and tests. */
  analytics: optionalFlag('VITE_FIREBASE_ANALYTICS'),
  /** Twelve password digests, slot 1 first; two per deployment. */
  digests: Array.from({ length: 12 }, (_, i) => digest(i + 1)),
  environments: {
    hospital: environment('HOSPITAL', EMPTY),
    tolvan: environment('TOLVAN', EMPTY),
    dev: environment('DEV', LOCAL),
    prod: environment('PROD', EMPTY),
    genA: environment('GEN_A', EMPTY),
    genB: environment('GEN_B', EMPTY),
  } satisfies Record<EnvironmentName, EnvironmentSettings>,
} as const;
