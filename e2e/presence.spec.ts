import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './test';
import { platform } from './platform';

const RTDB = 'http://127.0.0.1:4020/__rtdb/tree';
// One member per project, so the two projects' runs never share a live record.
const MEMBERS: Record<string, { cpf: string; patientId: string }> = {
  phone: { cpf: '11144477735', patientId: 'pat-0001' },
  desktop: { cpf: '22255588846', patientId: 'pat-0002' },
};

async function onlineDevices(request: APIRequestContext, patientId: string): Promise<string[]> {
  const reply = await request.get(RTDB, { params: { path: `live/patients/${patientId}/onlineDevices` } });
  return Object.keys(((await reply.json()) as Record<string, number> | null) ?? {});
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

// The root provider keeps presence once a screen calls clearPatient and startOnline: the home
// screen does so on each visit.
test('a signed-in member keeps a presence entry that disappears when the tab closes', async ({
  browser,
  request,
}, testInfo) => {
  const member = MEMBERS[testInfo.project.name] ?? MEMBERS.desktop!;
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByRole('button', { name: 'Fechar' }).click();
  await page.getByPlaceholder('CPF').fill(member.cpf);
  await page.getByPlaceholder('Senha').fill('Varlok@2026');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await expect.poll(() => onlineDevices(request, member.patientId)).toHaveLength(1);
  const [device] = await onlineDevices(request, member.patientId);
  await page.close();
  await expect.poll(() => onlineDevices(request, member.patientId)).not.toContain(device);
  await context.close();
});
