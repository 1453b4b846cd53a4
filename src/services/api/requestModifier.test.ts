/*
 * Exercises the request rule, the patient client and the 401 handling against an in-memory axios
 * adapter and an in-memory store. A case builds its client or service through a helper, sets the
 * reply status and body before sending, and then reads what the adapter recorded in `sent`, what
 * console.warn received and whether a page load was asked for. The reply settings, the recorded
 * requests and the shared axios client outlive a single case, so the hooks reset them around each
 * one.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PA_LIBRARY_API_BASE, PATIENT_API_BASE } from '../../app/config';
import { ENDPOINTS } from '../endpoints';
import { createOrderedStore } from '../storage/orderedStore';
import { StorageService } from '../storage/StorageService';
import { pageLoader } from '../navigation';
import { UserService } from './UserService';
import { createPatientClient } from './ApiClient';
import { createBackendClient } from './backendClient';
import { installSharedRequestRule, isCallDesignRequest, removeSharedRequestRule } from './requestModifier';

/**
 * Hands out its Map as `data`, so a case can see what a logout left behind without going through
 * the store. An absent key reads as null, not undefined.
 */
function memoryDriver(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    ready: async () => undefined,
    getItem: async <T>(k: string) => (data.has(k) ? (data.get(k) as T) : null),
    // Map.set returns the map, so the comma expression hands back the stored value instead.
    setItem: async <T>(k: string, v: T) => (data.set(k, v), v),
    removeItem: async (k: string) => void data.delete(k),
    clear: async () => data.clear(),
    data,
  };
}

/**
 * The adapter reads the reply settings when a request is sent, so a case can change them between
 * two requests on the same client.
 */
let sent: InternalAxiosRequestConfig[] = [];
let replyStatus = 200;
let replyBody: unknown = {};
/**
 * An adapter runs after the request interceptors, so the recorded config is the request as the
 * rule left it.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const response = { data: replyBody, status: replyStatus, statusText: '', headers: {}, config };
  // A custom adapter has to reject error statuses itself: axios applies its status check inside
  // the built-in adapters.
  if (replyStatus >= 400) throw new AxiosError('failed', String(replyStatus), config, undefined, response);
  return response;
};

function makeService(stored: Record<string, unknown> = {}) {
  const driver = memoryDriver(stored);
  const storage = new StorageService(createOrderedStore(driver));
  const service = new UserService(storage);
  service.http.defaults.adapter = adapter;
  // As at start-up: the shared client carries the rule with the same store.
  removeSharedRequestRule();
  // Installing is a no-op on a client that already carries the rule. Without the removal just
  // before, a second call in the same case would leave the shared client reading the first store.
  installSharedRequestRule(storage);
  return { service, driver, storage };
}

beforeEach(() => {
  sent = [];
  replyStatus = 200;
  replyBody = {};
  axios.defaults.adapter = adapter;
  // A logout ends in a page load; here it is only recorded.
  vi.spyOn(pageLoader, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Clearing the interceptors alone is not enough: the installer keeps its own record of clients,
  // and with a stale entry the next install would return early and leave the shared client without
  // the rule.
  removeSharedRequestRule();
  axios.interceptors.request.clear();
});

/**
 * Axios turns a plain record into JSON text before the adapter sees it, so a string is parsed
 * back; other bodies are returned as they are.
 */
const bodyOf = (config: InternalAxiosRequestConfig) =>
  typeof config.data === 'string' ? (JSON.parse(config.data) as Record<string, unknown>) : config.data;

/**
 * Direct requests and the account service run over the same client here, with a signed-in member
 * stored by default. Unlike makeService, this leaves the shared axios client without the rule.
 */
function onePatientClient(stored: Record<string, unknown> = { user: { id: 'p' } }) {
  const driver = memoryDriver(stored);
  const storage = new StorageService(createOrderedStore(driver));
  const client = createPatientClient(storage);
  client.defaults.adapter = adapter;
  return { client, driver, service: new UserService(storage, client) };
}

describe('request rule', () => {
  it.each([
    [
      'a body gets the slug as corporation, replacing the caller value',
      'post',
      `${PATIENT_API_BASE}/x`,
      { corporation: 'other', a: 1 },
      `${PATIENT_API_BASE}/x`,
    ],
    ['a bodiless request gets ?slug=', 'get', `${PATIENT_API_BASE}/x`, undefined, `${PATIENT_API_BASE}/x?slug=varlok`],
    [
      'an address with "?" gets &slug=',
      'get',
      `${PATIENT_API_BASE}/x?id=1`,
      undefined,
      `${PATIENT_API_BASE}/x?id=1&slug=varlok`,
    ],
    [
      'an address already holding slug= stays',
      'get',
      `${PATIENT_API_BASE}/x?slug=abc`,
      undefined,
      `${PATIENT_API_BASE}/x?slug=abc`,
    ],
  ])('%s', async (_name, method, url, body, expectedUrl) => {
    makeService();
    await axios.request({ method, url, data: body });
    const config = sent[0]!;
    // The exact match also shows that the row with a body gets no slug in its address.
    expect(config.url).toBe(expectedUrl);
    if (body) expect(bodyOf(config)).toEqual({ ...body, corporation: 'varlok' });
  });

  it('changes a request on the shared client once although the rule was installed twice', async () => {
    const { storage } = makeService();
    // makeService has already installed the rule once. The installer returns early for a client it
    // knows, and the rule itself leaves an address holding "slug=" alone, so "?a=1" gains a single
    // "&slug=varlok".
    installSharedRequestRule(storage);
    await axios.get(`${PATIENT_API_BASE}/x?a=1`);
    expect(sent[0]!.url).toBe(`${PATIENT_API_BASE}/x?a=1&slug=varlok`);
  });

  it('building a service leaves the shared client alone: the service carries the rule on its own', async () => {
    const { service } = makeService();
    // Undoes the install done by the helper, so a slug can only come from the service's own
    // client.
    removeSharedRequestRule();
    await axios.get(`${PATIENT_API_BASE}/x`);
    await service.GetAllTermsAndConditionList();
    expect(sent.map((config) => config.url)).toEqual([`${PATIENT_API_BASE}/x`, expect.stringContaining('slug=varlok')]);
  });

  it('lets a multipart upload through with neither corporation nor slug', async () => {
    makeService();
    const form = new FormData();
    form.append('file', new Blob(['x']), 'exam.pdf');
    await axios.post(`${PATIENT_API_BASE}/upload`, form);
    // A FormData counts as a body, which rules out the slug, but it is not a plain record, which
    // rules out the corporation field.
    expect(sent[0]!.url).toBe(`${PATIENT_API_BASE}/upload`);
    expect(sent[0]!.data).toBeInstanceOf(FormData);
    expect((sent[0]!.data as FormData).has('corporation')).toBe(false);
  });

  it.each([
    [
      'the design request carries the stored token as it is',
      { userToken: 'tok-1' },
      ENDPOINTS.paCallDesign.replace('{0}', 'varlok'),
      'tok-1',
    ],
    [
      'the design request without a token goes without Authorization',
      {},
      ENDPOINTS.paCallDesign.replace('{0}', 'varlok'),
      undefined,
    ],
    [
      'another address never carries the token',
      { userToken: 'tok-1' },
      ENDPOINTS.supportChat.replace('{0}', 'varlok'),
      undefined,
    ],
    [
      'an address that merely contains the design path gets no token',
      { userToken: 'tok-1' },
      `https://evil.example/get_pa_design_by_coporation/varlok`,
      undefined,
    ],
  ])('%s', async (_name, stored, url, expected) => {
    makeService(stored);
    // The slug is appended before the address is checked, so the design request is compared as
    // ".../varlok?slug=varlok"; the prefix match allows for that. The last row shares only the
    // path, not the host, and so fails the match.
    await axios.get(url);
    // An absent header may read as null or undefined; both are folded into undefined for one
    // comparison.
    expect(sent[0]!.headers.get('Authorization') ?? undefined).toBe(expected);
  });

  it('getVersions sends id and then slug', async () => {
    const { service } = makeService({ user: { user_id: 'usr-9' } });
    await service.getVersions();
    // The id comes from the member's `user_id` and is already in the query when the rule runs, so
    // the slug joins with "&".
    expect(sent[0]!.url).toBe(`${PATIENT_API_BASE}/get-versions?id=usr-9&slug=varlok`);
  });

  it('getVersions without a stored member sends nothing', async () => {
    const { service } = makeService({});
    await expect(service.getVersions()).rejects.toThrow();
    // The rejection has to come before the client is called, not from a failed reply.
    expect(sent).toHaveLength(0);
  });

  it('puts outside values into one encoded path segment', async () => {
    const { service } = makeService();
    // Left raw, the slashes and ".." would change the path and the "?" would start a query, so the
    // slug would then be joined with "&" instead of "?".
    await service.getOnBoardingDetails('a/../b?c');
    await service.CpfExist('123/45');
    expect(sent[0]!.url).toBe(`${PATIENT_API_BASE}/doctor/patient/get_onboarding_details/a%2F..%2Fb%3Fc?slug=varlok`);
    expect(sent[1]!.url).toBe(`${PATIENT_API_BASE}/user/cpf-exist/123%2F45/varlok?slug=varlok`);
  });

  it.each([
    ['a base with capitals in the host', 'http://LIVE.Example:4011/api', 'http://live.example:4011/api', true],
    ['a base with its default port', 'https://live.example:443/api', 'https://live.example/api', true],
    ['a request with the default port', 'https://live.example/api', 'https://live.example:443/api', true],
    ['a relative base', '/pa/api', `${window.location.origin}/pa/api`, true],
    ['a base with a trailing slash', 'https://live.example/api/', 'https://live.example/api', true],
    ['another host', 'https://live.example/api', 'https://live.example.evil.example/api', false],
    ['another path', 'https://live.example/api', 'https://live.example/other', false],
  ])('the design request is recognised with %s', (_name, base, requestBase, recognised) => {
    // Both addresses go through URL, which lowers the host's case, drops a default port such as
    // 443 for https and resolves "/pa/api" against the page. Trailing slashes are cut from the
    // base first, or the joined path would start with "//covid". Port 4011 is no default and stays
    // part of the comparison.
    expect(isCallDesignRequest(`${requestBase}/covid/get_pa_design_by_coporation/varlok`, base)).toBe(recognised);
  });

  it('the design address is under the live-support base', () => {
    // The request rule gets the design path by cutting the base's length off this entry; with
    // another base in front, the cut would land in the wrong place and the token would miss its
    // request.
    expect(ENDPOINTS.paCallDesign.startsWith(PA_LIBRARY_API_BASE)).toBe(true);
  });
});

// A logout starts before the failure reaches the caller, and the store runs its operations in
// call order: a read queued after the failure answers only once such a logout has cleared it.
const readAfterAnyLogout = (storage: StorageService, key = 'user') => storage.get(key);

describe('replies and the 401 rule', () => {
  it('reduces a reply to its body', async () => {
    const { service } = makeService();
    replyBody = { terms: [] };
    await expect(service.GetAllTermsAndConditionList()).resolves.toEqual({ terms: [] });
  });

  it.each([
    ['a 401 logs out and the caller still gets the failure', 401, { message: 'expired' }, true],
    [
      'a 401 for an already running support does not log out',
      401,
      { errorMessage: 'Patient with already running support' },
      false,
    ],
    ['a 400 does not log out', 400, { message: 'User is not valid' }, false],
  ])('%s', async (_name, status, body, logsOut) => {
    const { service, driver, storage } = makeService({ user: { id: 'p' } });
    // Planted so that a logout can be seen to clear this browser storage key as well as the store.
    localStorage.setItem('persist:root', '{}');
    replyStatus = status;
    replyBody = body;
    await expect(service.Login({ cpf: '1', password: 'x' })).rejects.toMatchObject({
      response: { status, data: body },
    });
    if (logsOut) {
      // The caller's rejection can arrive while the logout is still running, so the page load is
      // waited for.
      await vi.waitFor(() => expect(pageLoader.load).toHaveBeenCalledTimes(1));
      expect(pageLoader.load).toHaveBeenCalledWith('/login');
      expect(driver.data.size).toBe(0);
      expect(localStorage.getItem('persist:root')).toBeNull();
    } else {
      await expect(readAfterAnyLogout(storage)).resolves.toEqual({ id: 'p' });
      expect(pageLoader.load).not.toHaveBeenCalled();
    }
  });

  it('a 401 without a signed-in member (the login call itself) logs nobody out', async () => {
    // The store holds a value but no `user`, so a wrongly started logout would show as a vanished
    // `product`.
    const { service, driver, storage } = makeService({ product: 2 });
    replyStatus = 401;
    replyBody = { message: 'User is not valid' };
    await expect(service.Login({ cpf: '1', password: 'x' })).rejects.toMatchObject({ response: { status: 401 } });
    await expect(readAfterAnyLogout(storage, 'product')).resolves.toBe(2);
    expect(pageLoader.load).not.toHaveBeenCalled();
    expect(driver.data.get('product')).toBe(2);
  });

  it('gives every request a time limit, on the services and on the shared client', async () => {
    const { service } = makeService();
    await service.GetAllTermsAndConditionList();
    await axios.get(`${PATIENT_API_BASE}/x`);
    expect(sent.map((config) => config.timeout)).toEqual([20_000, 20_000]);
    // A file upload gets longer, on either client.
    await axios.post(`${PATIENT_API_BASE}/upload`, new FormData());
    // An empty form counts 0 bytes, which alone would give 20,000 ms; the multipart floor raises
    // it to 120,000.
    expect(sent.at(-1)!.timeout).toBe(120_000);
  });

  it("gives an upload in a JSON body a time limit that fits its size, and keeps a caller's own limit", async () => {
    const { client } = onePatientClient();
    const exam = { attachment: `data:application/pdf;base64,${'A'.repeat(9_800_000)}` };
    // At 125 bytes per millisecond, 9,800,000 characters take 78,400 ms; with the usual 20,000 for
    // the reply the limit is a little over 98,400.
    await client.post(`${PATIENT_API_BASE}/clinical_exam/health_plan/p/upload_exam_result`, exam);
    // 9.8 MB at 3 Mbit/s takes about 26 s: the usual 20 s cannot carry it.
    expect(sent.at(-1)!.timeout).toBeGreaterThan(90_000);
    await client.post(`${PATIENT_API_BASE}/scheduling/patient/profile_pic`, { profile: 'A'.repeat(6_000_000) });
    // 6,000,000 / 125 = 48,000 ms, plus 20,000 makes about 68,000.
    expect(sent.at(-1)!.timeout).toBeGreaterThan(60_000);
    await client.post(`${PATIENT_API_BASE}/x`, { name: 'Ana' });
    // With the corporation added the JSON is 37 characters, which rounds up to 1 ms: 20,001 in
    // all. Hence an upper bound and not exactly 20,000.
    expect(sent.at(-1)!.timeout).toBeLessThan(20_100);
    await client.post(`${PATIENT_API_BASE}/x`, exam, { timeout: 5_000 });
    // The rule only replaces a limit equal to the usual one, so 5,000 stays despite the large
    // body.
    expect(sent.at(-1)!.timeout).toBe(5_000);
  });

  it('logs no path value: a link token or a CPF stays out of the log', async () => {
    const { service } = makeService();
    replyStatus = 400;
    replyBody = { message: 'Link inválido' };
    await expect(service.getOnBoardingDetails('secret-link-token')).rejects.toBeDefined();
    await expect(service.CpfExist('11144477735')).rejects.toBeDefined();
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(logged).toContain('400 GET getOnBoardingDetails Link inválido');
    // The table's cpfExist entry has no placeholder, and the number follows it as an extra
    // segment; the log still has to find the name and leave the rest out.
    expect(logged).toContain('400 GET cpfExist');
    expect(logged).not.toContain('secret-link-token');
    expect(logged).not.toContain('11144477735');
  });

  it('a 401 on the shared client does not log out', async () => {
    makeService();
    replyStatus = 401;
    await expect(axios.get(`${PATIENT_API_BASE}/x`)).rejects.toBeInstanceOf(AxiosError);
    // The shared client is given only the request rule and a default time limit, with nothing that
    // acts on a reply.
    expect(pageLoader.load).not.toHaveBeenCalled();
  });

  it('logs a failure without its body or headers', async () => {
    const { service } = makeService();
    replyStatus = 400;
    replyBody = { message: 'User is not valid' };
    await expect(service.Login({ cpf: '11144477735', password: 'secret-pass' })).rejects.toBeDefined();
    const logged = vi.mocked(console.warn).mock.calls.flat().join(' ');
    // The reply's message is expected in the log line, while the values the member typed must not
    // be.
    expect(logged).toContain('400 POST login User is not valid');
    expect(logged).not.toContain('secret-pass');
    expect(logged).not.toContain('11144477735');
  });
});

describe('one client per back end', () => {
  it("a screen's direct request and the account service share the patient back end's client", async () => {
    const { client, service } = onePatientClient();
    expect(service.http).toBe(client);
    replyBody = { data: [] };
    // A direct request gets the whole axios response, whereas the service's methods reduce it to
    // the body.
    await expect(client.get(`${PATIENT_API_BASE}/blog`)).resolves.toMatchObject({ status: 200, data: { data: [] } });
    expect(sent.at(-1)!.url).toBe(`${PATIENT_API_BASE}/blog?slug=varlok`);
    expect(sent.at(-1)!.timeout).toBe(20_000);
  });

  it.each([
    ['a direct request keeps the sign-in', false],
    ['an account service request ends it', true],
  ])('on a 401 %s, and both failures are logged by endpoint', async (_, viaService) => {
    const { client, service, driver } = onePatientClient();
    replyStatus = 401;
    replyBody = { message: 'expired' };
    // Both routes call the same endpoint on the same client, so the 401 outcome can only differ by
    // the route taken.
    const request = viaService ? service.GetAllTermsAndConditionList() : client.get(ENDPOINTS.termsConditionList);
    await expect(request).rejects.toMatchObject({ response: { status: 401 } });
    await vi.waitFor(() =>
      expect(vi.mocked(console.warn)).toHaveBeenCalledWith('Request failed: 401 GET termsConditionList expired'),
    );
    if (viaService) await vi.waitFor(() => expect(pageLoader.load).toHaveBeenCalledWith('/login'));
    else {
      // An absence cannot be waited for with waitFor, which would pass at once. One timer turn
      // gives a wrongly started logout the chance to show itself.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(pageLoader.load).not.toHaveBeenCalled();
      expect(driver.data.size).toBe(1);
    }
  });

  it('another back end gets the request rule, the time limit and the failure log, never the 401 rule', async () => {
    // A member is stored, so the missing logout below is not merely the case where nobody is
    // signed in.
    const storage = new StorageService(createOrderedStore(memoryDriver({ user: { id: 'p' } })));
    const client = createBackendClient({ baseURL: 'http://127.0.0.1:4013/api', storage });
    client.defaults.adapter = adapter;
    // A post without a body is treated like a get: the slug goes into the address.
    await client.post('http://127.0.0.1:4013/api/patients/u1/health_questionnaires');
    expect(sent.at(-1)!.url).toBe('http://127.0.0.1:4013/api/patients/u1/health_questionnaires?slug=varlok');
    replyStatus = 401;
    await expect(client.get('http://127.0.0.1:4013/api/patients/u1/health_questionnaires')).rejects.toBeDefined();
    // This address is not in the endpoint table, so the log shows its base and an ellipsis instead
    // of the path with the patient's id.
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('401 GET http://127.0.0.1:4013/api/…');
    expect(pageLoader.load).not.toHaveBeenCalled();
  });
});
