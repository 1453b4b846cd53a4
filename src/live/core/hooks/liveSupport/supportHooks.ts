/*
 * Follows supports, the video access tokens of their participants, and video rooms. The two
 * filtered lists subscribe as soon as the authentication state is known, even with an empty
 * filter; the other hooks also wait for their ids or status.
 */
import { dorvik } from '../../internal';
import type { LiveSupport, SupportsFilter, SupportsSyncFilter, VideoAccessToken } from '../../live/types';
import { useLiveData } from '../common/useLiveData';

const api = () => dorvik().liveSupport();

export function useLiveSupports(filter: SupportsFilter = {}) {
  return useLiveData<Record<string, LiveSupport>>(() => api().querySupports(filter));
}

export function useLiveSupportsSync(filter: SupportsSyncFilter = {}) {
  return useLiveData<Record<string, LiveSupport>>(() => api().querySupportsSync(filter));
}

export function useLiveSupport(supportId: string | null | undefined) {
  return useLiveData<LiveSupport>(() => (supportId ? api().refSupport(supportId) : undefined));
}

/**
 * Both ids are needed to locate a token; with only one of them nothing is followed and the value
 * stays undefined.
 */
export function usePatientVideoAccessToken(supportId: string | null | undefined, patientId: string | null | undefined) {
  return useLiveData<VideoAccessToken>(() =>
    supportId && patientId ? api().refPatientVideoAccessTokens(supportId, patientId) : undefined,
  );
}

export function useStaffVideoAccessToken(supportId: string | null | undefined, staffId: string | null | undefined) {
  return useLiveData<VideoAccessToken>(() =>
    supportId && staffId ? api().refStaffVideoAccessTokens(supportId, staffId) : undefined,
  );
}

/**
 * Matches rooms whose `status` child equals the given text exactly. `T` is the caller's claim
 * about the record's shape; nothing checks it at run time.
 */
export function useVideoRooms<T = Record<string, unknown>>(status: string | null | undefined) {
  return useLiveData<Record<string, T>>(() =>
    status ? api().refVideoRooms().orderByChild('status').equalTo(status) : undefined,
  );
}

export function useVideoRoom<T = Record<string, unknown>>(roomId: string | null | undefined) {
  return useLiveData<T>(() => (roomId ? api().refVideoRoom(roomId) : undefined));
}
