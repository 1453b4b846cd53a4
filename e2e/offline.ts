import { tolerateConsole } from './test';

/**
 * What the browser and the app write for each request, chunk and socket they cannot make while
 * the member has no network (offline, or a cut link where the proxy cannot be reached): the
 * noise of an offline spell, not what a test of it is about. Each is handled where it comes.
 */
export const OFFLINE_LINES = [
  /^Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|PROXY_CONNECTION_FAILED)/,
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/.*' failed: .*net::ERR_(INTERNET_DISCONNECTED|PROXY_CONNECTION_FAILED)/,
  // A socket that reached the proxy just as the link was cut, and never heard its handshake.
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/.*' failed: WebSocket opening handshake timed out/,
  // The app's own lines for a request or a chunk that found no network.
  /AxiosError: Network Error|^error Network Error/,
  /TypeError: Failed to fetch dynamically imported module/,
];

/** Lets every test of a file (or describe block) go offline without declaring its noise. */
export function tolerateOffline(): void {
  tolerateConsole(...OFFLINE_LINES);
}
