/*
 * Sends refused files through two chats, support and in-call, and checks in each that a toast
 * gives the reason and the typed text stays. Both tests loop over one table of files, with an
 * accessibility check and an optional capture at the first refusal. At the end each asks the local
 * platform which uploads its back end received, which tells a refusal made in the page from one
 * made by the server.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen } from './session';
import { inCall } from './supportRoad';

// Files the chats refuse, each with the message the member reads; what was typed stays.
const SHOTS = process.env.SHOTS_DIR;
/**
 * The middle file's message differs from its neighbours', so a toast left over from the file
 * before cannot pass for the new one. Keep messages alternating when adding a file; the one in
 * place 0 is the one captured.
 */
const REFUSED = [
  {
    name: 'setup.exe',
    mimeType: 'application/x-msdownload',
    buffer: Buffer.from('MZ'),
    says: /Tipo de arquivo não aceito/,
  },
  { name: 'vazio.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0), says: /O arquivo está vazio/ },
  // A picture type the app lets through, which the back end refuses.
  { name: 'desenho.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>'), says: /Tipo de arquivo não aceito/ },
];

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // The project name keeps projects from overwriting each other: the phone project writes
  // phone-call-chat-refused.png.
  await page.screenshot({ path: `${SHOTS}/${test.info().project.name}-${name}.png` });
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('the support chat tells why a file was refused and keeps what was typed', async ({
  page,
  request,
  expectConsole,
}) => {
  expectConsole(failedLoad(415, '/api/chat_bot/attachment'));
  expectConsole(/^support chat: the file could not be sent AxiosError: Request failed with status code 415/);
  await page.goto('/welcome');
  await (await onScreen(page)).getByRole('button', { name: 'Abrir o chat de suporte' }).click();
  await page.getByRole('button', { name: 'Envie-nos uma mensagem' }).click();
  const input = page.getByRole('textbox', { name: 'Enviar uma mensagem' });
  for (const [i, file] of REFUSED.entries()) {
    // The index makes each text new, so the value check below cannot be met by text from the round
    // before.
    await input.fill(`Segue o arquivo ${i}`);
    await page.getByTestId('support-chat-file').setInputFiles(file);
    await expect(page.locator('ion-toast')).toHaveText(file.says);
    await expect(input).toHaveValue(`Segue o arquivo ${i}`);
    if (i === 0) {
      await expectAccessible(page);
      await shot(page, 'support-chat-refused');
    }
  }
  // Only the picture the app let through reached the back end, and was refused there.
  const uploads = await platform(request).requests({ backend: 'liveSupport', path: '/chat_bot/attachment' });
  expect(uploads.map((r) => r.status)).toEqual([415]);
});

test('the call’s chat tells why a file was refused and keeps what was typed', async ({
  page,
  request,
  expectConsole,
}, info) => {
  expectConsole(failedLoad(415, '/api/dashboard/upload_aps_file'));
  expectConsole(/^Cannot upload the chat file Request failed with status code 415/);
  await inCall(page, request, info);
  // On the phone project the chat has to be opened before its panel can be found by visibility.
  if (info.project.name === 'phone') await page.locator('.call-controls [data-control="chat"]').click();
  const panel = page.locator('.call-chat-panel').filter({ visible: true });
  const input = panel.getByPlaceholder('+ Digite sua mensagem');
  for (const [i, file] of REFUSED.entries()) {
    await input.fill(`Doutora, segue ${i}`);
    await page.locator('input.call-file-input').setInputFiles(file);
    await expect(page.locator('ion-toast')).toHaveText(file.says);
    await expect(input).toHaveValue(`Doutora, segue ${i}`);
    if (i === 0) {
      await expectAccessible(page);
      await shot(page, 'call-chat-refused');
    }
  }
  const uploads = await platform(request).requests({ backend: 'healthRecord', path: '/upload_aps_file' });
  // Three files but one entry: comparing the whole list also fails the test if either of the first
  // two was uploaded.
  expect(uploads.map((r) => r.status)).toEqual([415]);
});
