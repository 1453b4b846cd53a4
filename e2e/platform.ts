import type { APIRequestContext } from '@playwright/test';
import { failedLoad } from './test';

export const CONTROL = 'http://127.0.0.1:4009/__control';

export interface LoggedRequest {
  backend: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization?: string;
  status?: number;
  breaches: string[];
}

/**
 * The browser's line when it asks the platform's file host for an icon for a page the host
 * serves: it has none. Whether the browser asks before the test ends is its own business.
 */
export const NO_ICON = failedLoad(404, '127.0.0.1:4010/favicon.ico');

/**
 * Chromium's line for each event handler in the seeded support articles: parsing them to be
 * sanitised, the page's policy refuses each one (and nothing runs).
 */
export const SEEDED_ARTICLE_HANDLER =
  /^Executing inline event handler violates .* http:\S*\/assets\/SupportMaterialScreen-/;

/** The local platform's control API, as the browser tests drive it. */
export function platform(request: APIRequestContext) {
  return {
    async reset() {
      await request.post(`${CONTROL}/reset`);
    },
    // The path may be just the shared beginning of several paths, as in the portal tests.
    async requests(filter: { backend?: string; path?: string } = {}): Promise<LoggedRequest[]> {
      const reply = await request.get(`${CONTROL}/requests`, { params: filter });
      return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
    },
    async override(o: {
      backend: string;
      path: string;
      method?: string;
      status?: number;
      body?: unknown;
      delayMs?: number;
      times?: number;
    }) {
      await request.post(`${CONTROL}/overrides`, { data: o });
    },
  };
}
