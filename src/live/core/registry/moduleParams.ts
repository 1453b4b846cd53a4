import type { AxiosInstance } from 'axios';
import type { FirebaseApp } from 'firebase/app';
import type { Rtdb } from '../rtdb/Rtdb';
import type { LiveAuth } from './liveAuth';

/** The clients every service of the library is made from. */
export interface ModuleParams {
  /** queue-server client: base address only, no headers, interceptors or time-outs */
  api: AxiosInstance;
  /** the registry's own Firebase app */
  firebase: FirebaseApp;
  rtdb: Rtdb;
  /** the page's default app, which carries Analytics and Performance Monitoring */
  defaultFirebase: FirebaseApp;
  /** Authentication of `firebase`, in memory, loaded on first use */
  auth: LiveAuth;
}
