import { expect, failedLoad, test } from './test';
import react from '@vitejs/plugin-react';
import { createServer, type ViteDevServer } from 'vite';
import { platform } from './platform';
import { enterQueue, memberFor, screenOf } from './supportRoad';

// The staff provider has no screen in this app: a development server serves a test page that
// mounts it, beside the built app the member uses.
let server: ViteDevServer;
let pageUrl = '';

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after `listen()`. That
  // is why `pageUrl` is filled in afterwards from `resolvedUrls`, whose entries already end in a
  // slash.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    plugins: [react()],
    define: { global: 'globalThis' },
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  pageUrl = `${server.resolvedUrls?.local[0] ?? ''}e2e/pages/staff-sync.html`;
});

test.afterAll(async () => {
  // `server` is still undefined when `createServer` failed, and the optional call keeps that first
  // error from being followed by a second one.
  await server?.close();
});

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a professional goes online, is offered the patient who joins, and takes them', async ({
  page,
  browser,
  request,
  expectConsole,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'one professional page is enough');
  // The member's call asks for the professional's record, which the platform has none of for this one.
  expectConsole(failedLoad(404, '/api/teleconsultation/'));
  test.setTimeout(120_000);
  const member = memberFor(testInfo.project.name);

  const staffContext = await browser.newContext();
  const staff = await staffContext.newPage();
  await staff.goto(`${pageUrl}?staffId=staff-web-001&type=doctor&department=clinica-geral`);
  await expect(staff.getByTestId('staffId')).toHaveText('staff-web-001', { timeout: 60_000 });
  await expect(staff.getByTestId('online')).toHaveText('yes');
  await expect(staff.getByTestId('waiting')).toHaveText('no');
  expect((await platform(request).requests({ backend: 'queue', path: '/staffs/staff-web-001/' }))[0]?.method).toBe(
    'PUT',
  );

  await staff.getByRole('button', { name: 'wait', exact: true }).click();
  await expect(staff.getByTestId('waiting')).toHaveText('yes');
  await expect(staff.getByTestId('offered')).toHaveText('');

  await enterQueue(page, member.cpf);
  await expect(staff.getByTestId('offered')).toHaveText(member.patientId, { timeout: 20_000 });

  // A skip hides the offer for a while; nobody else is offered meanwhile.
  await staff.getByRole('button', { name: 'skip' }).click();
  await expect(staff.getByTestId('offered')).toHaveText('');

  await staffContext.close();
  const again = await browser.newContext();
  const second = await again.newPage();
  await second.goto(`${pageUrl}?staffId=staff-web-001&type=doctor&department=clinica-geral`);
  await expect(second.getByTestId('offered')).toHaveText(member.patientId, { timeout: 60_000 });
  await second.getByRole('button', { name: 'accept' }).click();
  await expect(second.getByTestId('running')).not.toHaveText('', { timeout: 20_000 });
  await expect(second.getByTestId('offered')).toHaveText('');
  const supports = await platform(request).requests({ backend: 'queue', path: '/live-support/supports/' });
  expect(supports.find((r) => r.method === 'POST')?.body).toEqual({
    staffId: 'staff-web-001',
    patientId: member.patientId,
  });

  // The member's page follows the consultation that the professional started.
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'live_video', { timeout: 20_000 });
  await again.close();
});
