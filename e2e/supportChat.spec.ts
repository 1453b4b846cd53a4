/*
 * Tests the support chat from both ends: the popovers the member uses, and the rooms the simulated
 * chat server has stored. openChat goes through the intro popover to the chat window, say sends a
 * line, and bubbles tells the member's side from the agent's. The rooms endpoint then confirms
 * room names, authors and attachments. Upload files are built in memory by noisePng and crc32,
 * which lets the last test send a real PNG above the size limit and read the dimensions of what
 * was stored.
 */
import { deflateSync } from 'node:zlib';
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { CONTROL, platform } from './platform';
import { onScreen, signInAs } from './session';

/**
 * Screenshots are optional: while this is unset, shot returns before it creates a folder or takes
 * a picture.
 */
const SHOTS = process.env.SHOTS_DIR;
/**
 * Both values belong to one member: the CPF signs her in, and the user id is expected in her room
 * name and as the author of her messages.
 */
const ANA = { cpf: '111.444.777-35', userId: 'usr-0001' };

/**
 * A message without a file has an empty string as its attachment, not null, so the tests compare
 * with '' before reading its type or url.
 */
interface Room {
  roomId: string;
  closed: boolean;
  messages: Array<{ author: string | number; message: string; attachment: '' | { type: string; url: string } }>;
}

/**
 * The tests rely on the order of this list: the first room is the first conversation, and a
 * visitor's later one follows it.
 */
async function rooms(request: APIRequestContext): Promise<Room[]> {
  const reply = await request.get(`${CONTROL}/support-chat/rooms`);
  return ((await reply.json()) as { rooms: Room[] }).rooms;
}

async function shot(page: Page, name: string, project: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${project}-${name}.png` });
}

/**
 * Both popovers carry the base class, so the intro has to exclude the window's modifier or it
 * would match the two of them.
 */
const intro = (page: Page) => page.locator('ion-popover.support-chat-popover:not(.support-chat-popover--window)');
const chatWindow = (page: Page) => page.locator('ion-popover.support-chat-popover--window');

async function openChat(page: Page) {
  await (await onScreen(page)).getByRole('button', { name: 'Abrir o chat de suporte' }).click();
  await expect(intro(page).getByRole('heading', { name: 'Suporte Técnico Telemedicina' })).toBeVisible();
  // The name comes from the last part of the address: on /welcome in the desktop project the file
  // is desktop-open-welcome.png. test.info() works only while a test is running.
  await shot(page, `open-${page.url().split('/').pop()}`, test.info().project.name);
  await intro(page).getByRole('button', { name: 'Envie-nos uma mensagem' }).click();
  await expect(chatWindow(page).getByRole('heading', { name: 'Envie-nos uma mensagem' })).toBeVisible();
}

async function say(page: Page, text: string) {
  const input = chatWindow(page).getByRole('textbox', { name: 'Enviar uma mensagem' });
  await input.fill(text);
  await input.press('Enter');
  // An emptied field shows that the message was taken; without this wait a following say could
  // fill the field before it is cleared.
  await expect(input).toHaveValue('');
}

const bubbles = (page: Page, side: 'patient' | 'staff') => chatWindow(page).locator(`.chat-bubble--${side}`);

/** A PNG of random pixels, so it cannot be compressed below its size. */
function noisePng(width: number, height: number): Buffer {
  // One row is a filter byte followed by three bytes per pixel: 8 pixels make 25 bytes.
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  // Each row's first byte is 0, meaning no filter. The others take the top byte of the product's
  // low 32 bits, so they look scattered but are the same on every run: i = 1 gives 158, i = 2
  // gives 60.
  for (let i = 0; i < raw.length; i += 1) raw[i] = i % row === 0 ? 0 : (i * 2654435761) >>> 24;
  // The length counts the data alone, while the checksum covers type and data. The closing IEND
  // chunk thus has length 0 but still a checksum over its four letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, RGB without alpha, which is what the three bytes per pixel above
  // depend on; the zeros choose the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Deflate at level 0 stores the pixels as they are, so the file is a little larger than raw.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function crc32(data: Buffer): number {
  let crc = ~0;
  for (const byte of data) {
    crc ^= byte;
    // The mask -(crc & 1) is all ones when the lowest bit is set and 0 otherwise, so the constant
    // is mixed in only for a set bit, without a branch.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise results are signed in JavaScript; the shift by 0 makes the value unsigned, as
  // writeUInt32BE throws on a negative number.
  return ~crc >>> 0;
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a visitor talks with the support agent, exchanges files, and starts anew after the end', async ({
  page,
  request,
}, info) => {
  await page.goto('/welcome');
  await (await onScreen(page)).getByRole('button', { name: 'Abrir o chat de suporte' }).click();
  await expect(intro(page).getByRole('heading', { name: 'Suporte Técnico Telemedicina' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'intro', info.project.name);
  await intro(page).getByRole('button', { name: 'Envie-nos uma mensagem' }).click();
  await expect(chatWindow(page).getByText('Este é o início da sua conversa conosco.', { exact: false })).toBeVisible();

  await say(page, 'Olá, preciso de ajuda');
  await expect(bubbles(page, 'patient').filter({ hasText: 'Olá, preciso de ajuda' })).toBeVisible();
  await expect(bubbles(page, 'staff').filter({ hasText: 'Sou a Júlia, do Suporte Técnico' })).toBeVisible();
  const [room] = await rooms(request);
  // A visitor has no user id, so the room is named after eight digits instead.
  expect(room?.roomId).toMatch(/^varlok_\d{8}$/);
  await expectAccessible(page);
  await shot(page, 'conversation', info.project.name);

  // The agent's file comes down as a download, served with its type.
  await say(page, 'Pode me mandar o manual?');
  const file = chatWindow(page).getByRole('link', { name: 'Abrir guia-do-aplicativo.pdf' });
  await expect(file).toBeVisible();
  const href = (await file.getAttribute('href')) ?? '';
  expect((await request.get(href)).headers()['content-type']).toBe('application/pdf');
  // The wait is set up before the click, since a download that started earlier than the listener
  // would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), file.click()]);
  expect(download.url()).toBe(href);

  // A picture and a PDF from the member, each shown as the member's own bubble.
  const picker = chatWindow(page).getByTestId('support-chat-file');
  await picker.setInputFiles({ name: 'foto.png', mimeType: 'image/png', buffer: noisePng(8, 8) });
  await expect(bubbles(page, 'patient').getByText('foto.png')).toBeVisible();
  await picker.setInputFiles({
    name: 'exame.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF'),
  });
  await expect(bubbles(page, 'patient').getByText('exame.pdf')).toBeVisible();
  await expect(bubbles(page, 'staff').filter({ hasText: 'Recebemos seu arquivo exame.pdf' })).toBeVisible();
  // Messages without a file drop out, which leaves the types in the order sent: the agent's PDF,
  // then the member's picture and PDF.
  const sent = (await rooms(request))[0]?.messages.flatMap((m) => (m.attachment === '' ? [] : [m.attachment.type]));
  expect(sent).toEqual(['application/pdf', 'image/png', 'application/pdf']);
  await shot(page, 'files', info.project.name);

  // The support team closes the room; the member ends the conversation.
  await request.post(`${CONTROL}/support-chat/rooms/${room?.roomId}/close`);
  await expect(chatWindow(page).getByRole('heading', { name: 'Conversa encerrada' })).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'ended', info.project.name);
  await chatWindow(page).getByRole('button', { name: 'Encerrar conversa' }).click();
  await expect(chatWindow(page)).toBeHidden();
  // Ending the conversation must also clear what the browser remembers of it, or the next message
  // could continue the old one.
  const keys = await page.evaluate(() => Object.keys(localStorage).join(' '));
  expect(keys).not.toMatch(/chatSupportId|chatSupportStarted/);

  // The next message opens a new conversation under a new author id.
  await openChat(page);
  await expect(bubbles(page, 'patient')).toHaveCount(0);
  await say(page, 'Outra dúvida');
  await expect(bubbles(page, 'staff').filter({ hasText: 'Sou a Júlia' })).toBeVisible();
  const ids = (await rooms(request)).map((r) => r.roomId);
  // The closed room stays on the server, so the new conversation makes two.
  expect(ids).toHaveLength(2);
  expect(ids[1]).not.toBe(ids[0]);
});

test('a signed-in member keeps their side of the conversation across a reload', async ({ page, request }, info) => {
  await signInAs(page, ANA.cpf);
  await openChat(page);
  await say(page, 'Bom dia');
  await expect(bubbles(page, 'staff').filter({ hasText: 'Olá, Ana! Sou a Júlia' })).toBeVisible();
  // For a signed-in member the room is named after the user id, not random digits, so the same
  // room can be found again after the reload.
  expect((await rooms(request)).map((r) => r.roomId)).toEqual([`varlok_${ANA.userId}`]);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await openChat(page);
  await expect(bubbles(page, 'patient').filter({ hasText: 'Bom dia' })).toBeVisible();
  await expect(bubbles(page, 'staff').filter({ hasText: 'Olá, Ana!' })).toBeVisible();
  await say(page, 'Ainda estou aqui');
  // One bubble from before the reload and one from after it: the history is neither lost nor shown
  // twice.
  await expect(bubbles(page, 'patient')).toHaveCount(2);
  await expectAccessible(page);
  await shot(page, 'member-after-reload', info.project.name);

  // The agent closes when asked; a new conversation keeps the member's own room name.
  await say(page, 'Pode encerrar, obrigado');
  await expect(chatWindow(page).getByRole('heading', { name: 'Conversa encerrada' })).toBeVisible();
  await chatWindow(page).getByRole('button', { name: 'Encerrar conversa' }).click();
  await openChat(page);
  await say(page, 'Nova conversa');
  // Only the new message may show, although the room has the same name as the ended one.
  await expect(bubbles(page, 'patient')).toHaveCount(1);
  const [room] = await rooms(request);
  expect(room).toMatchObject({ roomId: `varlok_${ANA.userId}`, closed: false });
  expect(room?.messages[0]?.author).toBe(ANA.userId);
});

test('a photo above 25 MB is sent as a PNG of at most 450 by 450 under its own name', async ({
  page,
  request,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'one size is enough for the file itself');
  // Has to exceed the 180 seconds allowed below for the bubble, or the test would time out first.
  test.setTimeout(240_000);
  await page.goto('/welcome');
  await openChat(page);
  await say(page, 'Vou mandar uma foto');
  const big = noisePng(3200, 2800);
  // 2800 rows of 9601 bytes make 26,882,800 bytes before the PNG's own overhead, just over 25 MB
  // (26,214,400), so the picture takes the shrinking road.
  expect(big.length).toBeGreaterThan(26214400);
  await chatWindow(page)
    .getByTestId('support-chat-file')
    .setInputFiles({ name: 'foto-grande.png', mimeType: 'image/png', buffer: big });
  await expect(bubbles(page, 'patient').getByText('foto-grande.png')).toBeVisible({ timeout: 180_000 });
  const attachment = (await rooms(request))[0]?.messages.find((m) => m.attachment !== '')?.attachment;
  // Fails with a clear message when nothing was stored, and narrows the type for the lines below.
  if (!attachment) throw new Error('no attachment stored');
  const stored = await (await request.get(attachment.url)).body();
  expect(attachment.type).toBe('image/png');
  // Width and height stand at bytes 16 and 20 of a PNG, after the 8-byte signature and the first
  // chunk's length and type. The ratio is kept: 3200 becomes 450, and 2800 × 450 / 3200 = 393.75
  // is rounded to 394.
  expect([stored.readUInt32BE(16), stored.readUInt32BE(20)]).toEqual([450, 394]);
});
