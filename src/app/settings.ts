// Every build setting (VITE_*), with its default and what it means. The build's environment is read
// here and only here, once; .env.example and the README's table are checked against this table.
// Defaults point at the local platform; no value below is a secret.

/**
 * text: the value as written, trimmed; address: the same without trailing slashes;
 * flag: "true" is on, anything else off, empty is absent.
 */
export type SettingKind = 'text' | 'address' | 'flag';

/**
 * One row of the table. The default is a string even for a flag, because it passes through the
 * same conversion in valueOf as a given value does.
 */
export interface SettingEntry {
  readonly kind: SettingKind;
  readonly default: string;
  readonly meaning: string;
}

/**
 * Takes the kind first and the rest in a second call, so that K is inferred as the literal 'flag'
 * or 'text' and not as the whole SettingKind. ValueOf depends on that literal to give flags a
 * boolean type.
 */
const entry =
  <K extends SettingKind>(kind: K) =>
  (fallback: string, meaning: string) => ({ kind, default: fallback, meaning });
const text = entry('text');
const address = entry('address');
const flag = entry('flag');

/**
 * Settings with a name of their own; those repeated per deployment or per digest slot are
 * generated further down and merged in SETTINGS. The keys here become part of SettingName, so
 * renaming one breaks its readers at compile time, and the tests then ask for the same change in
 * .env.example and the README.
 */
const APP_SETTINGS = {
  VITE_PATIENT_API_BASE: address('http://127.0.0.1:4010/api', 'patient back end (ends in /api)'),
  VITE_PA_LIBRARY_API_BASE: address('http://127.0.0.1:4011/api', 'live-support back end (designs, chat attachments)'),
  VITE_QUESTIONNAIRE_API_BASE: address(
    'http://127.0.0.1:4013/api',
    'questionnaire service; its paths begin with /patients/',
  ),
  VITE_MEDIA_BUCKET_URL: address(
    'http://127.0.0.1:4010/files/media',
    "media bucket: the call-screen design's pictures, the support chat's icons, the measuring videos",
  ),
  VITE_DOCUMENT_HOSTS: text(
    '',
    "comma-separated origins whose documents are framed or linked; empty: the patient back end's",
  ),
  VITE_PATIENT_API_KEY: text(
    'LocalPatientKey000000000000000Vk',
    "the live-support library's patient key (32 letters and digits)",
  ),
  VITE_LIVE_USE_LOCAL_API: flag('false', "send queue-server calls to VITE_LIVE_LOCAL_API_URL, not the deployment's"),
  VITE_LIVE_LOCAL_API_URL: address('http://127.0.0.1:5001/api', 'the local queue server (plain HTTP, path /api)'),
  VITE_FIREBASE_ANALYTICS: flag('', 'analytics and performance monitoring; empty: on for hosted deployments only'),
  VITE_SOCIAL_FACEBOOK_URL: text('https://www.facebook.com/dorviktelemedicina', "the firm's Facebook page"),
  VITE_SOCIAL_INSTAGRAM_URL: text('https://www.instagram.com/dorviktelemedicina', "the firm's Instagram page"),
  VITE_SOCIAL_LINKEDIN_URL: text('https://www.linkedin.com/company/dorvik-telemedicina', "the firm's LinkedIn page"),
  VITE_SOCIAL_YOUTUBE_URL: text('https://www.youtube.com/@dorviktelemedicina', "the firm's YouTube channel"),
  VITE_CNES_NUMBER: text('0000000', 'the health-establishment registry number, shown as "CNES: <number>"'),
  VITE_COGNITO_USER_POOL_ID: text('us-east-1_LocalPool', 'user pool in which new members are registered'),
  VITE_COGNITO_USER_POOL_WEB_CLIENT_ID: text('localwebclient0000000000000', "the user pool's web client"),
  VITE_COGNITO_ENDPOINT: text('http://127.0.0.1:4014/', "the user directory's service address"),
  VITE_SUPPORT_AREA_LABEL: text('São Paulo e região metropolitana', "help dialog: the support phone's home area"),
  VITE_SUPPORT_PHONE_AREA: text('(11) 3000-0000', "help dialog: the home area's support phone"),
  VITE_SUPPORT_PHONE_OTHER: text('0800 000 0000', 'help dialog: the support phone for every other place'),
  VITE_APS_WEB_BASE: address('http://127.0.0.1:4010/files/aps', 'the APS web app on which a booked consultation runs'),
  VITE_VIDEO_SERVICE: text('local', "video rooms: local (the local platform's) or twilio (the real service)"),
  VITE_VIDEO_SIGNALLING_URL: text('ws://127.0.0.1:4030', 'signalling of the local video rooms (WebSocket)'),
  VITE_SUPPORT_CHAT_SOCKET_URL: text('http://127.0.0.1:4041', 'support-chat socket server (Socket.IO)'),
  VITE_HEALTH_RECORD_API_BASE: address(
    'http://127.0.0.1:4012',
    'health-record back end (call attachments, call records, the appointment-step log)',
  ),
  VITE_CALL_CHAT_URL: address('http://127.0.0.1:4040', 'in-call chat socket server (Socket.IO)'),
  VITE_NATIVE_CHAT_BASE: address('127.0.0.1:4040', "the native video room's chat base (no scheme)"),
  VITE_QUILVO_SITE_URL: text(
    'https://www.quilvo.example/',
    "another edition's website, where its members go on leaving",
  ),
  VITE_OPERATOR_PORTAL: text(
    'www.operadora.example',
    "the health operator's portal, shown when an authorisation is refused",
  ),
  VITE_OPERATOR_PHONES: text(
    '0800 000 0001 e (11) 3000-0001',
    "the health operator's phones, shown when an authorisation is refused",
  ),
} as const;

/** The live-support library's deployments, by setting prefix, in digest-slot order. */
export const LIVE_DEPLOYMENTS = {
  HOSPITAL: 'hospital',
  TOLVAN: 'Tolvan',
  DEV: 'dev',
  PROD: 'prod',
  GEN_A: 'gen-a',
  GEN_B: 'gen-b',
} as const;
export type LiveDeployment = keyof typeof LIVE_DEPLOYMENTS;

/**
 * The fields repeated for each deployment, as kind, meaning, local default. The satisfies clause
 * checks that shape while the keys stay literal, which the setting names built from them need. A
 * field added here adds one setting per deployment, and .env.example has to list them all.
 */
const DEPLOYMENT_FIELDS = {
  API_URL: ['address', 'queue-server API base (ends in /api)', 'http://127.0.0.1:5001/api'],
  FIREBASE_API_KEY: ['text', 'Firebase web API key (39 characters)', 'LocalFirebaseWebApiKey00000000000000000'],
  AUTH_DOMAIN: ['text', 'Firebase auth domain', '127.0.0.1'],
  DATABASE_URL: ['text', 'Realtime Database address', 'http://127.0.0.1:4020?ns=varlok-local'],
  PROJECT_ID: ['text', 'Firebase project id', 'varlok-local'],
  STORAGE_BUCKET: ['text', 'Firebase storage bucket', 'varlok-local.local'],
  MESSAGING_SENDER_ID: ['text', 'Firebase messaging sender id', '000000000000'],
  PATIENT_APP_ID: ['text', 'Firebase web-app id of the patient flavour', '1:000000000000:web:0000000000000001'],
  PATIENT_MEASUREMENT_ID: ['text', 'analytics measurement id of the patient flavour', 'G-LOCAL00001'],
  STAFF_APP_ID: ['text', 'Firebase web-app id of the staff flavour', '1:000000000000:web:0000000000000002'],
  STAFF_MEASUREMENT_ID: ['text', 'analytics measurement id of the staff flavour', 'G-LOCAL00002'],
} as const satisfies Record<string, readonly [SettingKind, string, string]>;
export type DeploymentField = keyof typeof DEPLOYMENT_FIELDS;

/**
 * Expands to one name for each pair of deployment and field, 6 × 11 = 66 in all, so a misspelt
 * name does not compile.
 */
type DeploymentSettingName = `VITE_LIVE_${LiveDeployment}_${DeploymentField}`;
/**
 * Written out by hand, and to be changed together with DIGEST_SLOTS: the loop that creates the
 * entries works on plain string keys, so the compiler does not notice when the two differ.
 */
export type DigestSlot = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12;
type DigestSettingName = `VITE_LIVE_DIGEST_${DigestSlot}`;

// SHA-256 of the local development patient key, so that key selects the local (dev) deployment.
const LOCAL_PATIENT_KEY_DIGEST = '25f7d5e83f86a548e2793473d23043a54e6343987c1988e779a1e2936acbfdbb';
/**
 * Two slots for each of the six deployments. digestSettings derives the deployment from the slot
 * number, so another deployment needs two more slots.
 */
export const DIGEST_SLOTS = 12;

/**
 * Crosses the deployments with the fields. GEN_A and API_URL, for example, give
 * VITE_LIVE_GEN_A_API_URL with an empty default and the meaning "gen-a: queue-server API base
 * (ends in /api)".
 */
function deploymentSettings(): Record<DeploymentSettingName, SettingEntry> {
  const out: Record<string, SettingEntry> = {};
  for (const [prefix, label] of Object.entries(LIVE_DEPLOYMENTS)) {
    for (const [field, [kind, meaning, localDefault]] of Object.entries(DEPLOYMENT_FIELDS)) {
      // Only dev points somewhere by default (the local platform); the others are not configured.
      out[`VITE_LIVE_${prefix}_${field}`] = {
        kind,
        default: prefix === 'DEV' ? localDefault : '',
        meaning: `${label}: ${meaning}`,
      };
    }
  }
  return out;
}

/**
 * Creates the numbered digest entries, counting from 1 as their names do.
 */
function digestSettings(): Record<DigestSettingName, SettingEntry> {
  const out: Record<string, SettingEntry> = {};
  for (let slot = 1; slot <= DIGEST_SLOTS; slot++) {
    // Consecutive slots share a deployment: 1 and 2 give index 0 (HOSPITAL), 5 and 6 give index 2
    // (DEV), 11 and 12 give index 5 (GEN_B). This rests on the key order of LIVE_DEPLOYMENTS, so
    // reordering that object reassigns the slots.
    const deployment = Object.values(LIVE_DEPLOYMENTS)[Math.floor((slot - 1) / 2)];
    // Slot 5 is the first of DEV's two and alone has a default; the number is fixed here, so it
    // has to move along if DEV changes its place.
    out[`VITE_LIVE_DIGEST_${slot}`] = text(
      slot === 5 ? LOCAL_PATIENT_KEY_DIGEST : '',
      `SHA-256 (64 lower-case hex) of a ${deployment} account password`,
    );
  }
  return out;
}

/** The table: every build setting the app reads. */
export const SETTINGS: typeof APP_SETTINGS &
  Record<DeploymentSettingName, SettingEntry> &
  Record<DigestSettingName, SettingEntry> = { ...APP_SETTINGS, ...deploymentSettings(), ...digestSettings() };
export type SettingName = keyof typeof SETTINGS;

/**
 * The type a setting has once read. Only entries whose kind is the literal 'flag' become boolean
 * or undefined. The generated entries are typed as plain SettingEntry, whose kind is the whole
 * union, and so come out as string; that holds as long as DEPLOYMENT_FIELDS contains no flag.
 */
type ValueOf<E> = E extends { kind: 'flag' } ? boolean | undefined : string;
export type Settings = { readonly [K in SettingName]: ValueOf<(typeof SETTINGS)[K]> };

/**
 * Turns one raw value into its setting: given text or else the default, then converted by kind.
 * The default takes the same path, so an address default would lose its trailing slashes too.
 */
function valueOf(entry: SettingEntry, raw: unknown): string | boolean | undefined {
  // A real boolean is accepted as its text, so false becomes "false" and counts as given. Numbers,
  // objects and undefined become blank and lead to the default.
  const given = typeof raw === 'string' ? raw.trim() : typeof raw === 'boolean' ? String(raw) : '';
  // Blank means not given, so an environment cannot empty a setting that has a default; spaces
  // alone have the same effect as leaving it out.
  const value = given !== '' ? given : entry.default;
  // Undefined arises only when both the value and the default are empty, which lets a reader tell
  // "not set" from "off". Any other text than "true" is off: "TRUE" gives true, "yes" and "1" give
  // false.
  if (entry.kind === 'flag') return value === '' ? undefined : value.toLowerCase() === 'true';
  return entry.kind === 'address' ? value.replace(/\/+$/, '') : value;
}

/** The settings out of a build environment: each value given, trimmed, or else its default. */
export function readSettings(env: Record<string, unknown>): Settings {
  // The loop runs over the table and not over the environment, so unknown variables never get in
  // and every setting is there even for an empty environment.
  const out: Record<string, string | boolean | undefined> = {};
  for (const [name, entry] of Object.entries(SETTINGS) as [string, SettingEntry][])
    out[name] = valueOf(entry, env[name]);
  // The values are strings, booleans or undefined, so this shallow freeze makes the whole result
  // unchangeable.
  return Object.freeze(out) as Settings;
}

/**
 * Vite supplies import.meta.env; where it is absent, the empty object makes all settings take
 * their defaults.
 */
const env = (import.meta.env ?? {}) as Record<string, unknown>;

/**
 * Read once, when the module is first evaluated; a later change to the environment does not reach
 * it. Code that needs other values, as the tests do, calls readSettings with its own environment.
 */
export const settings: Settings = readSettings(env);

/** What the build itself says: the base path the app is served under, and the mode. */
export const build = {
  baseUrl: typeof env.BASE_URL === 'string' ? env.BASE_URL : '/',
  dev: env.DEV === true,
  mode: typeof env.MODE === 'string' ? env.MODE : 'production',
} as const;
