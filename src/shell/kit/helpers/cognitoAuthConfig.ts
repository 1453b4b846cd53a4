import { USER_DIRECTORY_ENDPOINT, USER_POOL_ID, USER_POOL_WEB_CLIENT_ID } from '../settings';

export interface CognitoAuthConfig {
  region: string;
  userPoolId: string;
  userPoolWebClientId: string;
  /** The directory's service address (the region's public one in production). */
  endpoint: string;
}

/** The user pool in which new members are registered. */
export const cognitoAuthConfig: CognitoAuthConfig = {
  region: 'us-east-1',
  userPoolId: USER_POOL_ID,
  userPoolWebClientId: USER_POOL_WEB_CLIENT_ID,
  endpoint: USER_DIRECTORY_ENDPOINT,
};
