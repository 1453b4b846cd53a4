/*
 * Gives the service builders one common call shape: the full module params in, a service out. Each
 * builder takes what it needs from them, such as `auth` for authApi or `rtdb` for corporationsApi.
 * Nothing is cached here, so every call builds anew.
 */
import type { ModuleParams } from '../registry/moduleParams';
import { authApi } from './authApi';
import { corporationsApi } from './corporationsApi';
import { liveDebugApi } from './liveDebugApi';
import { liveSupportApi } from './liveSupportApi';
import { patientsApi } from './patientsApi';
import { staffsApi } from './staffsApi';

// The registry memoises each service; these only say what it is made from.
export const authApiFactory = (params: ModuleParams) => authApi(params);
export const corporationsApiFactory = (params: ModuleParams) => corporationsApi(params);
export const patientsApiFactory = (params: ModuleParams) => patientsApi(params);
export const staffsApiFactory = (params: ModuleParams) => staffsApi(params);
export const liveDebugApiFactory = (params: ModuleParams) => liveDebugApi(params);
export const liveSupportApiFactory = (params: ModuleParams) => liveSupportApi(params);
