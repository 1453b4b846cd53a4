import { dorvik } from '../../internal';
import type { LiveSupport, VideoAccessToken } from '../../live/types';
import { useLiveData } from '../common/useLiveData';

const api = () => dorvik().queueServer();

export function useLiveSupport(supportId: string | null | undefined) {
  return useLiveData<LiveSupport>(() => (supportId ? api().refSupport(supportId) : undefined));
}

export function usePatientVideoAccessToken(supportId: string | null | undefined, patientId: string | null | undefined) {
  return useLiveData<VideoAccessToken>(() =>
    supportId && patientId ? api().refPatientVideoAccessTokens(supportId, patientId) : undefined,
  );
}
