// Internal index: how library code reaches the registry, its clients, the memo and the error type.
import { Dorvik } from './registry/Dorvik';
import type { ModuleParams } from './registry/moduleParams';

export { Dorvik } from './registry/Dorvik';
export { DorvikError } from './registry/DorvikError';
export { simpleKeyMemoize } from './registry/memoize';
export type { ModuleParams } from './registry/moduleParams';

export const dorvik = (): Dorvik => Dorvik.default();
export const clients = (): ModuleParams => Dorvik.default()._clients();
