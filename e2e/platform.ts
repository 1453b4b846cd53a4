import type { APIRequestContext } from '@playwright/test';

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

/** The local platform's control API, as the browser tests drive it. */
export function platform(request: APIRequestContext) {
  return {
    async reset() {
      await request.post(`${CONTROL}/reset`);
    },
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
