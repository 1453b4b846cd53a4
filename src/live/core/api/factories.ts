import type { ModuleParams } from '../registry/moduleParams';

// Placeholder service factories; each is replaced by the real queue-server service.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseService = Record<string, any>;

export const authApiFactory = (_params: ModuleParams): LooseService => ({});
export const corporationsApiFactory = (_params: ModuleParams): LooseService => ({});
export const patientsApiFactory = (_params: ModuleParams): LooseService => ({});
export const staffsApiFactory = (_params: ModuleParams): LooseService => ({});
export const liveDebugApiFactory = (_params: ModuleParams): LooseService => ({});
export const liveSupportApiFactory = (_params: ModuleParams): LooseService => ({});
