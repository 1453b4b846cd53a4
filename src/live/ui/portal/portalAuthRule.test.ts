/*
 * Checks which stored token becomes the Authorization header and which requests carry it. The
 * table calls the rule directly on a fake store. The last test goes through the shared axios
 * client, with an adapter that records requests in place of the network.
 */
import axios, { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { createPortalAuthRule } from './portalAuthRule';
import { SUPPORT_CHAT_UPLOAD } from './portalEndpoints';
import { PortalApiClient } from './PortalApiClient';
import type { PortalStorageService } from './PortalStorageService';

/**
 * A missing key gives null, as the rule's storage type allows.
 */
const storeOf = (values: Record<string, unknown>) => ({
  get: async <T>(key: string) => (values[key] ?? null) as T | null,
});
const config = (url = '/x') => ({ url, headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

describe('portal authorization', () => {
  // Precedence follows PORTAL_TOKEN_KEYS, not the order of the stored fields. An empty string or a
  // number is skipped and leaves an earlier token in place.
  it.each([
    [{}, undefined],
    [{ appointmentToken: 'apt-1' }, 'apt-1'],
    [{ userToken: 'u', appointmentToken: 'apt-1' }, 'apt-1'],
    // the last one present and not empty wins
    [{ userToken: 'u', appointmentToken: 'apt-1', schedulingToken: 's' }, 's'],
    [{ appointmentToken: 'apt-1', questionnarieToken: '' }, 'apt-1'],
    [{ appointmentToken: 42 }, undefined],
  ])('%j sets %s', async (stored, expected) => {
    const sent = await createPortalAuthRule(storeOf(stored))(config());
    expect(sent.headers.get('Authorization') ?? undefined).toBe(expected);
  });

  it('on the shared client goes only to the support chat upload', async () => {
    const storage = storeOf({ appointmentToken: 'apt-1' }) as unknown as PortalStorageService;
    // Built only for its constructor, which installs the limited rule on the shared client.
    new PortalApiClient(storage);
    const seen: Array<[string, unknown]> = [];
    const adapter = async (c: InternalAxiosRequestConfig) => {
      // Adapters run after the request interceptors, so this is the header as it would be sent.
      seen.push([c.url ?? '', c.headers.get('Authorization')]);
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config: c };
    };
    await axios.post(SUPPORT_CHAT_UPLOAD, new FormData(), { adapter });
    await axios.get('https://files.example.org/exame.pdf', { adapter });
    await axios.get('http://127.0.0.1:4010/api/clinical_exam/health_plan/p/exams', { adapter });
    expect(seen.map(([, auth]) => auth ?? null)).toEqual(['apt-1', null, null]);
  });
});
