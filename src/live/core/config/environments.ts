/*
 * Turns an account e-mail and password into the configuration of one deployment. The password's
 * hash is looked up in a list of digests, whose position picks a builder, and the builder then
 * reads the e-mail to choose the staff or patient ids. Settings are read once, when the module
 * loads, but a builder checks them only when called, so an unconfigured deployment causes no error
 * until it is selected.
 */
import { sha256 } from 'js-sha256';
import { liveSettings, type EnvironmentName, type EnvironmentSettings } from './settings';

export type LiveMode = 'staff' | 'patient';

export interface EnvironmentConfig {
  dorvik: { apiUrl: string; accountEmail: string; accountPassword: string; mode: LiveMode };
  firebase: EnvironmentSettings['firebase'] & { appId: string; measurementId: string };
}

export type EnvironmentBuilder = (
  accountEmail: string,
  accountPassword: string,
  useLocalApi?: boolean,
) => EnvironmentConfig;

/**
 * Shared by an unknown password and an e-mail without a marker, so the message does not tell a
 * caller which of the two was wrong.
 */
export const INVALID_APP_ID = 'Cannot initialize Dorvik api with invalid appId';

export function environmentBuilder(
  name: EnvironmentName,
  settings: EnvironmentSettings,
  localApiUrl: string,
): EnvironmentBuilder {
  return (accountEmail, accountPassword, useLocalApi) => {
    // A value that is not a string becomes empty text, which has no marker and so ends in the
    // error below instead of a TypeError from includes.
    const email = typeof accountEmail === 'string' ? accountEmail : '';
    // "@staff" wins when an address carries both markers.
    const mode: LiveMode | undefined = email.includes('@staff')
      ? 'staff'
      : email.includes('@users')
        ? 'patient'
        : undefined;
    if (!mode) throw new Error(INVALID_APP_ID);
    // The local switch replaces the queue server address only. The database still comes from the
    // chosen deployment, so its URL is required either way.
    const apiUrl = useLocalApi ? localApiUrl : settings.apiUrl;
    // Fail at start-up rather than on the first request or subscription.
    if (!apiUrl || !settings.firebase.databaseURL) {
      throw new Error(`Dorvik environment "${name}" is not configured`);
    }
    // The mode is also the key of the matching settings block, so "staff" adds settings.staff's
    // appId and measurementId to the shared firebase fields.
    return {
      dorvik: { apiUrl, accountEmail, accountPassword, mode },
      firebase: { ...settings.firebase, ...settings[mode] },
    };
  };
}

const { environments: envs, localApiUrl } = liveSettings;

export const hospitalEnvironment = environmentBuilder('hospital', envs.hospital, localApiUrl);
export const tolvanEnvironment = environmentBuilder('tolvan', envs.tolvan, localApiUrl);
export const devEnvironment = environmentBuilder('dev', envs.dev, localApiUrl);
export const prodEnvironment = environmentBuilder('prod', envs.prod, localApiUrl);
export const genAEnvironment = environmentBuilder('genA', envs.genA, localApiUrl);
export const genBEnvironment = environmentBuilder('genB', envs.genB, localApiUrl);

/** Builders in digest-slot order: slots 1 and 2 are hospital, 3 and 4 Tolvan, and so on. */
const BUILDERS_BY_PAIR = [
  hospitalEnvironment,
  tolvanEnvironment,
  devEnvironment,
  prodEnvironment,
  genAEnvironment,
  genBEnvironment,
];

/**
 * The two lists are tied by position: builders[n] serves digests[2n] and digests[2n + 1], so
 * inserting or reordering an entry in one shifts what the other means.
 */
export interface EnvironmentSelector {
  digests: readonly string[];
  builders: readonly EnvironmentBuilder[];
}

export function selectEnvironment(selector: EnvironmentSelector, accountPassword: string): EnvironmentBuilder {
  if (typeof accountPassword !== 'string') throw new Error(INVALID_APP_ID);
  const digest = sha256(accountPassword);
  // The comparison is exact and sha256 returns lower-case hex, so stored digests must be lower
  // case. With duplicates the first slot wins.
  const slot = selector.digests.findIndex((d) => d === digest);
  // Index 4 gives builders[2] and index 7 gives builders[3]. A digest beyond the last pair finds
  // no builder and is refused like an unknown password.
  const builder = slot < 0 ? undefined : selector.builders[Math.floor(slot / 2)];
  if (!builder) throw new Error(INVALID_APP_ID);
  return builder;
}

const SELECTOR: EnvironmentSelector = { digests: liveSettings.digests, builders: BUILDERS_BY_PAIR };

/**
 * The password serves twice: first to select the builder, then as the account password placed in
 * the result.
 */
export function loadConfig(accountEmail: string, accountPassword: string, useLocalApi?: boolean): EnvironmentConfig {
  return selectEnvironment(SELECTOR, accountPassword)(accountEmail, accountPassword, useLocalApi);
}
