/*
 * Binds the live debug refs to the given database.
 */
import { liveDebugRefs } from '../debug/liveDebugRefs';
import type { ModuleParams } from '../registry/moduleParams';

export function liveDebugApi({ rtdb }: Pick<ModuleParams, 'rtdb'>) {
  return liveDebugRefs(rtdb);
}
