import axios from 'axios';
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { v4 as uuidv4 } from 'uuid';
import { authApi } from '../api/authApi';
import { corporationsApi } from '../api/corporationsApi';
import { liveDebugApi } from '../api/liveDebugApi';
import { queueServerApi } from '../api/queueServerApi';
import { patientsApi } from '../api/patientsApi';
import { staffsApi } from '../api/staffsApi';
import { loadConfig } from '../config/environments';
import { liveSettings } from '../config/settings';
import { initializeRtdb } from '../rtdb/Rtdb';
import {
  analyticsWanted,
  existingAnalyticsExtras,
  NO_EXTRAS,
  startFirebaseExtras,
  type FirebaseExtras,
} from './firebaseExtras';
import { createLiveAuth } from './liveAuth';
import { simpleKeyMemoize } from './memoize';
import type { ModuleParams } from './moduleParams';

export interface InitializeOptions {
  useLocalApi?: boolean;
  /**
   * Takes precedence over the analytics choice: Analytics is then used just where the default app
   * already has it, and Performance Monitoring offers nothing.
   */
  isNative?: boolean;
  /** Analytics and Performance Monitoring; the build setting, else the deployment, decides when not given. */
  analytics?: boolean;
}

const DEFAULT_APP_NAME = '[DEFAULT]';
export const NO_DEFAULT_INSTANCE = 'NO_DEFAULT_INSTANCE ERROR: Dorvik Api should be initialized before called';

/**
 * Assigned as the last step of initialize, so a call that throws earlier leaves default() still
 * refusing.
 */
let instance: Dorvik | undefined;

/** The library's one registry of clients; services are made on demand and kept for the page. */
export class Dorvik {
  readonly #params: ModuleParams;
  readonly #extras: FirebaseExtras;

  private constructor(params: ModuleParams, extras: FirebaseExtras) {
    this.#params = params;
    this.#extras = extras;
  }

  _clients(): ModuleParams {
    return this.#params;
  }
  _analytics() {
    return this.#extras.analytics();
  }
  _performance() {
    return this.#extras.performance();
  }
  auth() {
    return simpleKeyMemoize(authApi, 'authApi')(this.#params);
  }
  corporations() {
    return simpleKeyMemoize(corporationsApi, 'corporationsApi')(this.#params);
  }
  patients() {
    return simpleKeyMemoize(patientsApi, 'patientsApi')(this.#params);
  }
  staffs() {
    return simpleKeyMemoize(staffsApi, 'staffsApi')(this.#params);
  }
  liveDebug() {
    return simpleKeyMemoize(liveDebugApi, 'liveDebugApi')(this.#params);
  }
  queueServer() {
    return simpleKeyMemoize(queueServerApi, 'queueServerApi')(this.#params);
  }

  /** Builds the registry, synchronously; the database and auth SDKs load on first use. */
  static initialize(accountEmail: string, accountPassword: string, options: InitializeOptions = {}): Dorvik {
    if (instance) throw new Error('Dorvik api already initialized');
    const config = loadConfig(accountEmail, accountPassword, options.useLocalApi);
    // The queue server's client has no time limit: a consultation's calls wait as long as the
    // server takes. axios.create starts from the shared default, on which start-up may already
    // have put the screens' time limit, so the limit is set off here rather than inherited.
    const api = axios.create({ baseURL: config.dorvik.apiUrl, timeout: 0 });
    const pageDefault: FirebaseApp | undefined = getApps().find((app) => app.name === DEFAULT_APP_NAME);
    const firebase = initializeApp(config.firebase, uuidv4());
    const defaultFirebase = pageDefault ?? initializeApp(config.firebase);
    const wanted = analyticsWanted(
      options.analytics ?? liveSettings.analytics,
      String(config.firebase.databaseURL ?? ''),
      liveSettings.mode,
    );
    let extras: FirebaseExtras = NO_EXTRAS;
    if (options.isNative) extras = existingAnalyticsExtras(defaultFirebase);
    else if (wanted) extras = startFirebaseExtras(defaultFirebase);
    const rtdb = initializeRtdb(firebase);
    instance = new Dorvik({ api, firebase, rtdb, defaultFirebase, auth: createLiveAuth(firebase) }, extras);
    return instance;
  }

  static default(): Dorvik {
    if (!instance) throw new Error(NO_DEFAULT_INSTANCE);
    return instance;
  }
}
