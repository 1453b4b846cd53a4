/*
 * Copies the corporation refs bound to the given database into a new object.
 */
import type { ModuleParams } from '../registry/moduleParams';
import { corporationsRefs } from '../rtdb/rootRefs';

export function corporationsApi({ rtdb }: Pick<ModuleParams, 'rtdb'>) {
  return { ...corporationsRefs(rtdb) };
}
