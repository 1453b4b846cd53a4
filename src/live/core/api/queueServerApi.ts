import { liveSupportRefs } from '../live/liveSupportRefs';
import type { ModuleParams } from '../registry/moduleParams';
import { liveSupportCalls } from './liveSupportCalls';

/** The live schema and every REST call of the queue server's live-support API. */
export function queueServerApi({ rtdb, api }: Pick<ModuleParams, 'rtdb' | 'api'>) {
  return { ...liveSupportRefs(rtdb), ...liveSupportCalls(api) };
}

export type QueueServerApi = ReturnType<typeof queueServerApi>;
export type { SupportPreview } from './liveSupportCalls';
