import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { CONTROL } from './platform';
import { signInAs } from './session';

// One member per project, so the two projects never share a live record.
export const SUPPORT_MEMBERS: Record<string, { cpf: string; patientId: string; name: string }> = {
  phone: { cpf: '11144477735', patientId: 'pat-0001', name: 'Ana Beatriz Souza' },
  desktop: { cpf: '22255588846', patientId: 'pat-0002', name: 'Bruno Henrique Lima' },
};

export const memberFor = (project: string) => SUPPORT_MEMBERS[project] ?? SUPPORT_MEMBERS.desktop!;

/** The queue's control API, as the tests drive the professionals and the consultation. */
export function queueControl(request: APIRequestContext) {
  const call = async (method: 'get' | 'post' | 'patch' | 'put' | 'delete', path: string, data?: unknown) => {
    const reply = await request[method](`${CONTROL}/queue${path}`, data === undefined ? {} : { data });
    expect(reply.ok(), `${method} ${path}: ${await reply.text()}`).toBeTruthy();
    return (await reply.json()) as Record<string, unknown>;
  };
  return {
    assign: async (patientId: string, status?: string) =>
      (await call('post', '/assign', { patientId, ...(status ? { status } : {}) })).supportId as string,
    status: (sid: string, status: string) => call('post', `/supports/${sid}/status`, { status }),
    end: (sid: string, status?: 'FAILED') => call('post', `/supports/${sid}/end`, status ? { status } : {}),
    flags: (sid: string, flags: Record<string, unknown>) => call('patch', `/supports/${sid}`, flags),
    transfer: (sid: string) => call('post', `/supports/${sid}/transfer`, {}),
    expireToken: (sid: string) => call('post', `/supports/${sid}/expire-token`),
    addPatient: async (input: Record<string, unknown>) => (await call('post', '/patients', input)).patientId as string,
    removePatient: (id: string) => call('delete', `/patients/${id}`),
    support: (sid: string) => call('get', `/supports/${sid}`),
  };
}

export async function chooseDesign(request: APIRequestContext, variant: string) {
  const reply = await request.put(`${CONTROL}/designs/pa-call/varlok`, { data: { variant } });
  expect(reply.ok()).toBeTruthy();
}

export const screenOf = (page: Page) => page.locator('.user-support-page');

/** Signs in and opens "/support" as the home card does, without navigation state. */
export async function openSupport(page: Page, cpf: string) {
  await signInAs(page, cpf);
  await page.goto('/support');
}

export async function acceptTerms(page: Page) {
  await expect(page.getByRole('heading', { name: 'Termos de consentimento de consulta à distância' })).toBeVisible();
  await page.getByRole('button', { name: 'Aceitar e continuar' }).click();
  await expect(page.getByText('Posição na fila:')).toBeVisible();
}

/** Reaches the queue screen and returns once the queue server holds the entry. */
export async function enterQueue(page: Page, cpf: string) {
  await openSupport(page, cpf);
  await acceptTerms(page);
}

/** The project's member waiting in the queue, and the queue's control. */
export async function queued(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  const member = memberFor(testInfo.project.name);
  const queue = queueControl(request);
  await enterQueue(page, member.cpf);
  return { member, queue };
}

/** The project's member in a running consultation (web: after the device checks). */
export async function inCall(page: Page, request: APIRequestContext, testInfo: TestInfo) {
  const { member, queue } = await queued(page, request, testInfo);
  const sid = await queue.assign(member.patientId);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  return { member, queue, sid };
}

/** Reaches the call with the professional in the room; returns the consultation's ids. */
export async function intoCall(page: Page, request: APIRequestContext, project: string) {
  const member = memberFor(project);
  const queue = queueControl(request);
  await openSupport(page, member.cpf);
  await acceptTerms(page);
  const sid = await queue.assign(member.patientId);
  const parseId = (await queue.support(sid)).parseId as string;
  await request.post(`${CONTROL}/video/supports/${sid}/join`);
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  await expect(page.locator('#remote-video-element')).toBeVisible({ timeout: 20_000 });
  return { member, sid, parseId, queue };
}
