/*
 * Walks the running app through repeated visits and double taps, then compares what the screen
 * shows with the requests the test platform logged. The helpers move by the app's own buttons
 * rather than by loading addresses, because a full load would discard the kept pages these tests
 * are about. A move ends with onScreen, which hands back a locator tied to the settled page, and
 * later steps search inside it. Delays are set through platform overrides just before the action
 * they slow down, and request counts are read before and after a visit to show what that visit
 * sent.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { platform, type LoggedRequest } from './platform';
import { onScreen, signInAs } from './session';

// The stack outlet keeps every visited page: second visits, replies landing after a departure
// and second taps are the normal case. One pattern over the screens: visit, act, leave, come
// back, act again; leave while a reply is held back; tap twice.

const ANA = '11144477735';
/**
 * Her requests carry usr-0003, and the history test needs at least two future appointments in her
 * list.
 */
const CARLA = '33366699957';
const SHOTS = process.env.SHOTS_DIR;
/**
 * Long enough for the member to reach another screen before the reply lands, and well under the 15
 * s that the test waits for that reply.
 */
const HELD_MS = 2500;

test.use({ actionTimeout: 15_000 });

// Several tests expect absolute totals, such as exactly one DELETE, so they depend on starting
// from a reset platform.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${test.info().project.name}-${name}.png`, fullPage: true });
}

/** Moves inside the running app by its main menu (header or footer), as the member would. */
async function tab(page: Page, label: string, path: RegExp) {
  // The search starts from the settled screen because kept pages hold menus of their own. The
  // entry may be a button or a link, and first() avoids the strict-mode error if both or several
  // match.
  const screen = await onScreen(page);
  await screen
    .getByRole('button', { name: label, exact: true })
    .or(screen.getByRole('link', { name: label, exact: true }))
    .first()
    .click();
  // The address has to change before onScreen is asked again. Until then the old screen still
  // counts as settled for the current path and would be returned.
  await expect(page).toHaveURL(path);
  return onScreen(page);
}

/** From Carla's home to the list of a speciality, through her product card. */
async function toSpeciality(page: Page, name: string) {
  const home = await onScreen(page);
  await home.getByRole('button', { name: /Agendar vídeo consulta/ }).click();
  await home.getByRole('list', { name: 'Especialidades' }).getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/professionallist/);
  return onScreen(page);
}

/**
 * The path goes to the platform as a filter, while the method is compared here. Callers pass
 * either a full path or the leading part of one that ends in an id.
 */
const requestsTo = async (request: Parameters<typeof platform>[0], path: string, method = 'GET') =>
  (await platform(request).requests({ path })).filter((r: LoggedRequest) => r.method === method);

/** Carla's home greets her with the questionnaire prompt until she answers it or puts it off. */
async function dismissPrompt(page: Page) {
  const prompt = page.locator('ion-modal[aria-label="Avaliação de Saúde"]');
  await prompt.getByRole('button', { name: 'Agora não' }).click();
  await expect(prompt).toBeHidden();
}

// Screens whose load is held back while the member leaves for another: the late reply must not
// move them, toast or alert there, and the next visit loads afresh. Each is reached by the main
// menu, which both sizes have.
const HELD = [
  {
    tab: 'Minhas Consultas',
    url: /\/history$/,
    load: '/api/scheduling/patient/history_appointments/usr-0001',
    shows: '.history-card',
  },
  {
    tab: 'Meus Medicamentos',
    url: /\/medicine$/,
    load: '/api/doctor/patient/health_plan/pat-0001/prescriptions',
    shows: '.medicine-list article',
  },
  {
    tab: 'Meus Exames',
    url: /\/exams$/,
    load: '/api/clinical_exam/health_plan/pat-0001/exams',
    shows: '.records-list article',
  },
  {
    tab: 'Meu perfil',
    url: /\/profile$/,
    load: '/api/scheduling/patient/get_profile_details/usr-0001',
    shows: '.profile-form',
  },
];

// Each screen is paired with the next one, and the modulo closes the ring: with four entries,
// index 3 leaves for index 0. A round ends on its own screen, so the next round starts with a real
// move.
test('a reply held back past a departure acts on nothing; the next visit loads afresh', async ({ page, request }) => {
  test.setTimeout(120_000);
  await signInAs(page, ANA);
  for (const [i, s] of HELD.entries()) {
    const other = HELD[(i + 1) % HELD.length]!;
    await test.step(s.tab, async () => {
      // One delayed reply is enough: with times at 1 the delay is used up by the first load, and
      // the return visit gets a normal answer.
      await platform(request).override({ backend: 'patient', path: s.load, delayMs: HELD_MS, times: 1 });
      // The wait is set up before the click that causes the request, so the response cannot slip
      // by unseen. Comparing the pathname alone ignores any query string.
      const held = page.waitForResponse((r) => new URL(r.url()).pathname === s.load, { timeout: 15_000 });
      await tab(page, s.tab, s.url);
      const there = await tab(page, other.tab, other.url);
      // Awaited after the departure, so the checks below run once the late reply has reached the
      // browser and had its chance to do harm.
      await held;
      // The late reply changed nothing where the member is now.
      await expect(page).toHaveURL(other.url);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(there.getByRole('alert')).toHaveCount(0);
      await expect(there.locator(other.shows).first()).toBeVisible();
      // The exact comparison keeps longer paths that begin the same way out of the count.
      const loads = async () => (await requestsTo(request, s.load)).filter((r) => r.path === s.load).length;
      const before = await loads();
      const again = await tab(page, s.tab, s.url);
      await expect(again.locator(s.shows).first()).toBeVisible();
      // The held load is already part of the earlier count. If that was 1, the return must make it
      // 2: still 1 would mean old data was shown again, and 3 a double fetch.
      expect(await loads()).toBe(before + 1);
    });
  }
});

test('history: a cancel tapped twice sends one DELETE; back on the page the list is fetched once and a second cancel goes', async ({
  page,
  request,
}) => {
  await signInAs(page, CARLA);
  await dismissPrompt(page);
  const screen = await tab(page, 'Minhas Consultas', /\/history$/);
  const cards = screen.locator('.history-card--future');
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  // The test cancels two appointments, one per visit, so a shorter list could not carry it to the
  // end.
  expect(count).toBeGreaterThanOrEqual(2);

  await cards.first().getByRole('button', { name: 'Cancelar consulta' }).click();
  // A closed modal can stay in the DOM with the overlay-hidden class, so it is excluded. The
  // locator is evaluated at each use and therefore serves the second cancellation too.
  const question = page.locator('ion-modal[aria-label="Cancelar consulta"]:not(.overlay-hidden)');
  // The 800 ms keep the first DELETE pending while the second tap lands, and leave time to see the
  // button disabled under its waiting label.
  await platform(request).override({
    backend: 'patient',
    path: '/api/scheduling/schedule/delete/*',
    delayMs: 800,
    times: 1,
  });
  await question.getByRole('button', { name: 'Cancelar consulta' }).dblclick();
  await expect(question.getByRole('button', { name: 'Cancelando…' })).toBeDisabled();
  await expect(page.locator('ion-modal[aria-label="Consulta cancelada"]:not(.overlay-hidden)')).toBeVisible();
  await expect(cards).toHaveCount(count - 1);
  expect(await requestsTo(request, '/api/scheduling/schedule/delete/', 'DELETE')).toHaveLength(1);
  await shot(page, 'history-cancelled');
  await page
    .locator('ion-modal[aria-label="Consulta cancelada"]:not(.overlay-hidden)')
    .getByText('cancelada com sucesso!')
    .click();

  await tab(page, 'Meus Exames', /\/exams$/);
  // Counted while the member is on another screen, so a refetch made right after the cancellation
  // belongs to the starting figure and not to the return visit.
  const lists = (await requestsTo(request, '/api/scheduling/patient/history_appointments/usr-0003')).length;
  await tab(page, 'Minhas Consultas', /\/history$/);
  // These cards are looked up inside the page marked on the first visit, so the check also relies
  // on the outlet bringing back that same element.
  await expect(cards).toHaveCount(count - 1);
  expect((await requestsTo(request, '/api/scheduling/patient/history_appointments/usr-0003')).length).toBe(lists + 1);
  await cards.first().getByRole('button', { name: 'Cancelar consulta' }).click();
  await question.getByRole('button', { name: 'Cancelar consulta' }).click();
  await expect(cards).toHaveCount(count - 2);
  // The total covers the whole test: one from the double tap and one from this visit. A list of 3
  // has gone to 2 and then to 1.
  expect(await requestsTo(request, '/api/scheduling/schedule/delete/', 'DELETE')).toHaveLength(2);
  await expectAccessible(page);
});

test('booking twice in one visit of the app: both are sent, and the calendar asks for its open days on each visit', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, CARLA);
  await dismissPrompt(page);
  const dates = '/api/scheduling/new_agenda/patient/get/available_dates';
  const book = '/api/scheduling/new_agenda/patient/book_adma_appointment/usr-0003';
  for (const round of [1, 2]) {
    await test.step(`booking ${round}`, async () => {
      // Taken anew in each round, since the log keeps the requests of the earlier booking.
      const asked = (await requestsTo(request, dates)).length;
      const list = await toSpeciality(page, 'Cardiologia');
      await list.getByRole('button', { name: /Thiago Almeida Pires/ }).click();
      await list.getByRole('button', { name: 'Escolha de Agenda' }).click();
      await expect(page).toHaveURL(/\/calendar/);
      const calendar = await onScreen(page);
      // Each visit asks for the open days once, even for the same professional and month.
      await expect.poll(async () => (await requestsTo(request, dates)).length).toBe(asked + 1);
      // The month changes after the count was checked, so a request caused by this click cannot
      // disturb it and falls into the next round's starting figure.
      await calendar.getByRole('button', { name: 'Próximo mês' }).click();
      const days = calendar.locator('.month-calendar__day.highlight');
      await days.first().click();
      const slot = calendar.locator('.slot-chip').first();
      await slot.click();
      await calendar.getByRole('button', { name: 'Confirmar agendamento' }).click();
      await expect(page).toHaveURL(/\/booking/);
      const booking = await onScreen(page);
      // Waits until the form holds the member's email, so that the booking is not submitted half
      // filled.
      await expect(booking.getByLabel(/^Email/)).not.toHaveValue('');
      await booking.getByRole('button', { name: 'Confirmar Agendamento' }).dblclick();
      await expect(page.getByRole('heading', { name: 'Consulta online agendada com sucesso!' })).toBeVisible();
      // The log is cumulative: one POST after round 1 and two after round 2. A double tap that got
      // through would push the figure above the round number.
      expect(await requestsTo(request, book, 'POST')).toHaveLength(round);
      // The app returns home by itself after the success message. The next round needs that,
      // because toSpeciality starts from the home screen.
      await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
    });
  }
});

test('confirmation portal: an answer tapped twice is sent once', async ({ page, request }) => {
  await page.goto('/?message=apt-valid-5c1e9a7d');
  // Set after the portal is opened and before the answer, so the first POST is still under way
  // when the second tap arrives.
  await platform(request).override({
    backend: 'patient',
    path: '/api/scheduling/appointment_confirmation/*',
    delayMs: 800,
    times: 1,
  });
  await page.getByRole('button', { name: 'Sim, confirmo' }).dblclick();
  await expect(page.getByText('Consulta confirmada').first()).toBeVisible();
  expect(await requestsTo(request, '/api/scheduling/appointment_confirmation/', 'POST')).toHaveLength(1);
  await expectAccessible(page);
});
