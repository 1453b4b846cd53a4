/*
 * Wraps the three profile requests: read the details, save the measures and upload a photo. Each
 * returns the whole axios reply, so callers read the body from data.
 */
import axios from 'axios';
import { ENDPOINTS, formatString, pathSegment } from '../../services/endpoints';
import type { ProfileDetails, ProfileUpdate } from './profileTypes';

// The shared default client: the request rule applies, replies come whole, no logout on 401.

export function fetchProfileDetails(userId: string) {
  return axios.get<{ date?: ProfileDetails }>(formatString(ENDPOINTS.getProfileDetails, [pathSegment(userId)]));
}

export function saveProfile(userId: string, update: ProfileUpdate) {
  return axios.post<unknown>(formatString(ENDPOINTS.updateProfileDetails, [pathSegment(userId)]), update);
}

/**
 * The photo is sent as a string in the body, not as a multipart file.
 */
export function uploadPhoto(userId: string, profile: string) {
  return axios.post<{ profile?: { url?: string } }>(
    formatString(ENDPOINTS.updateUserProfilePic, [pathSegment(userId)]),
    { profile },
  );
}
