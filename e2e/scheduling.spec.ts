/*
 * Walks the booking road in a browser, from the list of professionals through the calendar and the
 * booking form to the confirmation, and compares the recorded requests with what was picked. Two
 * helpers open a department's list and pick an open day; they hand back the current screen, which
 * tests fetch again after moving to another page. The choices made on one page are carried to the
 * next by navigation, so the steps must run in order, and one test opens the addresses without
 * them on purpose. The others cover a slot lost to another member, a server failure, empty results
 * and a return visit.
 */
import type { Page } from '@playwright/test';
import { expect, failedLoad, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { onScreen, signInAs } from './session';

/**
 * Each member's bookings go to a path ending in a user id: usr-0002 for this one, usr-0003 for the
 * next. Changing a CPF here means changing the paths in the tests too.
 */
const NURSE_MEMBER = '22255588846';
const SPECIALIST_MEMBER = '33366699957';
/**
 * Used to book directly, past the page, when a test plays a second member.
 */
const PATIENT_API = 'http://127.0.0.1:4010/api';
const SLOT_TAKEN = 'Este horário não está mais disponível. Por favor, escolha outro horário.';
const shot = (page: Page, name: string, project: string) =>
  page.screenshot({ path: `/tmp/varlok-shots/scheduling-${name}-${project}.png`, fullPage: true });

/**
 * Department names hold spaces and accents, so they must be encoded: Clínica Médica becomes
 * Cl%C3%ADnica%20M%C3%A9dica.
 */
async function openList(page: Page, department: string) {
  await page.goto(`/professionallist?dept=${encodeURIComponent(department)}`);
  await expect(page).toHaveURL(/\/professionallist/);
  return onScreen(page);
}

/** Picks the first open day of the shown month (or of the next one) and waits for its slots. */
async function pickOpenDay(page: Page, { nextMonth = false, saturday = false } = {}) {
  // Only highlighted days count as open. The locators are lazy, so after a change of month they
  // resolve to the days then shown.
  const screen = await onScreen(page);
  if (nextMonth) await screen.getByRole('button', { name: 'Próximo mês' }).click();
  const days = screen.locator('.month-calendar__day.highlight');
  await expect(days.first()).toBeVisible();
  // has normally looks at what lies inside an element; the self axis makes it test the day itself,
  // whose aria-label names the weekday.
  const day = saturday ? days.filter({ has: page.locator('xpath=self::*[contains(@aria-label, "sábado")]') }) : days;
  // The wait is set up before the click, since a quick answer could otherwise pass unseen. It is
  // awaited afterwards, so callers start with the day's slots already received.
  const slotsRequest = page.waitForResponse((r) => r.url().includes('/health_nurse_agenda/'));
  await day.first().click();
  await slotsRequest;
  return screen;
}

// Bookings use up slots and requests are counted, so one test's booking could spoil another's.
test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('a nurse booking from the list through the calendar to the confirmation', async ({ page, request }, info) => {
  const desktop = info.project.name === 'desktop';
  await signInAs(page, NURSE_MEMBER);
  let screen = await openList(page, 'Enf - Cuidados e Prevenção');
  await expect(screen.getByRole('heading', { name: 'Enfermeira' })).toBeVisible();
  const choose = screen.getByRole('button', { name: 'Escolha de Agenda' });
  // Given only a name, toHaveAttribute accepts any value, so it tests the presence of disabled and
  // nothing more.
  await expect(choose).toHaveAttribute('disabled');
  await screen.getByRole('button', { name: /Juliana Prado Teixeira/ }).click();
  await expect(choose).not.toHaveAttribute('disabled');
  await expectAccessible(page);
  await shot(page, 'list', info.project.name);
  await choose.click();

  await expect(page).toHaveURL(/\/calendar\?dept=/);
  screen = await pickOpenDay(page);
  const chips = screen.locator('.slot-chip');
  if (desktop) {
    // Two carousel pages: eight chips, then the other four.
    await expect(screen.getByRole('group', { name: 'Horários, página 1 de 2' }).locator('.slot-chip')).toHaveCount(8);
    // Goes to the last page to see the forward button switch off, then back to the first, where
    // 09:00 is picked below.
    await screen.getByRole('button', { name: 'Próximos horários' }).click();
    await expect(screen.getByRole('button', { name: 'Próximos horários' })).toHaveAttribute('disabled');
    await screen.getByRole('button', { name: 'Horários anteriores' }).click();
  } else {
    // Without the carousel all twelve slots, eight plus four, are shown at once.
    await expect(chips).toHaveCount(12);
  }
  const confirm = screen.getByRole('button', { name: 'Confirmar agendamento' });
  await expect(confirm).toHaveAttribute('disabled');
  await screen.getByRole('button', { name: '09:00' }).click();
  await expectAccessible(page);
  await shot(page, 'calendar', info.project.name);
  await confirm.click();

  await expect(page).toHaveURL(/\/booking\?dept=/);
  // The screen must be fetched again here: role names match regardless of case, so the calendar's
  // confirm button and this form's differ only by the page they are on.
  screen = await onScreen(page);
  // The slot 09:00 is written 09h00 here. The loose part after the comma lets weekday names with
  // accents or hyphens through.
  await expect(screen.getByText(/^\d{2}\/\d{2},\w+.*, às 09h00$/)).toBeVisible();
  await expect(screen.getByLabel(/^Email/)).toHaveValue('bruno.lima@example.com.br');
  await expect(screen.getByLabel(/^Telefone/)).toHaveValue('(21) 998765432');
  await expectAccessible(page);
  await shot(page, 'booking', info.project.name);

  // A double tap books once.
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Consulta online agendada com sucesso!' })).toBeVisible();
  // This booking names its professional, so the notice that the name will follow must not appear.
  await expect(page.getByText(/Em breve o nome do especialista/)).toHaveCount(0);
  await shot(page, 'success', info.project.name);
  // Nothing is clicked: the success message gives way to home by itself, within the 8 seconds
  // allowed.
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });

  const bookings = await platform(request).requests({
    backend: 'patient',
    path: '/api/scheduling/new_agenda/patient/book_adma_appointment/usr-0002',
  });
  // The success message would look the same after two bookings; only the count of POSTs shows that
  // the second tap sent nothing.
  expect(bookings.filter((r) => r.method === 'POST')).toHaveLength(1);
  const body = bookings[0]!.body as Record<string, unknown>;
  // Comparing the key list with toEqual fixes both the set of fields and their order, so an added,
  // dropped or moved field fails.
  expect(Object.keys(body)).toEqual([
    'UTCdatetime',
    'agenda_end_time',
    'agenda_speciality',
    'agenda_start_time',
    'date',
    'patient_email',
    'patient_mobile',
    'isReschedule',
    'parentSchedule',
    'call_type',
    'staff',
    'start_time',
    'timezone',
    'corporation',
  ]);
  // An ordinary booking sends isReschedule true with no parent; the return booked in the last test
  // sends false with one. start_time is local, while UTCdatetime is that time plus three hours:
  // 09:00 becomes 12:00.
  expect(body).toMatchObject({
    agenda_speciality: 'Enf - Cuidados e Prevenção',
    patient_mobile: '(21) 998765432',
    isReschedule: true,
    parentSchedule: null,
    call_type: 'appointment',
    staff: 'stf-enf-01',
    start_time: '09:00',
    timezone: 'America/Sao_Paulo',
  });
  // São Paulo is three hours behind UTC all year.
  expect(body.UTCdatetime).toBe(`${body.date as string} 12:00`);
  const dates = await platform(request).requests({
    backend: 'patient',
    path: '/api/scheduling/new_agenda/patient/get/available_dates',
  });
  expect(dates[0]!.breaches).toEqual([]);
  // The same professional goes by two ids: the dates are asked for with agd-enf-01, while the
  // booking above sends stf-enf-01. They are not interchangeable.
  expect(dates[0]!.query).toMatchObject({ staff: 'agd-enf-01', timezone: 'America/Sao_Paulo', slug: 'varlok' });
});

test('a specialist booking refused because the slot was taken meanwhile, then booked on another', async ({
  page,
  request,
}, info) => {
  await signInAs(page, SPECIALIST_MEMBER);
  let screen = await openList(page, 'Cardiologia');
  await expect(screen.getByRole('heading', { name: 'Cardiologia' })).toBeVisible();
  await expect(screen.locator('.staff-card')).toHaveCount(3);
  await screen.getByRole('button', { name: /Thiago Almeida Pires/ }).click();
  await screen.getByRole('button', { name: 'Escolha de Agenda' }).click();

  screen = await pickOpenDay(page, { nextMonth: true });
  await expect(screen.getByRole('heading', { name: /de 20\d\d$/ })).toBeVisible();
  await screen.getByRole('button', { name: '10:30' }).click();
  await screen.getByRole('button', { name: 'Confirmar agendamento' }).click();
  await expect(page).toHaveURL(/\/booking\?dept=Cardiologia/);

  // Someone else takes the slot before the member confirms.
  const slotRequest = (await platform(request).requests({ backend: 'patient' })).find((r) =>
    r.path.includes('/health_nurse_agenda/'),
  )!;
  // The day's start is taken from the page's own slot request, so the rival booking falls on the
  // very day picked. Local midnight is 03:00 UTC, and 10.5 hours later is 13:30 UTC, which is
  // 10:30 in São Paulo.
  const dayStart = new Date(slotRequest.query.agenda_date!);
  const taken = new Date(dayStart.getTime() + 10.5 * 3600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Builds day/month/year hour:minute. The UTC getters keep the result independent of the time
  // zone of the machine running the test, and months count from zero, hence the + 1: 5 March gives
  // 05/03.
  const utc = `${pad(taken.getUTCDate())}/${pad(taken.getUTCMonth() + 1)}/${taken.getUTCFullYear()} ${pad(taken.getUTCHours())}:${pad(taken.getUTCMinutes())}`;
  // Sent for usr-0004 outside the page, which therefore still offers the slot. Professional, day
  // and time must equal the member's choice, or there would be no clash.
  const other = await request.post(`${PATIENT_API}/scheduling/new_agenda/patient/book_adma_appointment/usr-0004`, {
    data: {
      UTCdatetime: utc,
      agenda_speciality: 'Cardiologia',
      patient_email: 'diego@example.com.br',
      patient_mobile: '(31) 912345678',
      staff: 'stf-car-02',
      start_time: '10:30',
      timezone: 'America/Sao_Paulo',
      corporation: 'varlok',
    },
  });
  // Confirms that the rival really got the slot; otherwise the refusal expected next would have no
  // cause.
  expect((await other.json()).message).toBe('Seu agendamento foi realizado com sucesso!');

  screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByText(SLOT_TAKEN)).toBeVisible();
  await shot(page, 'refused', info.project.name);
  await expect(page).toHaveURL(/\/booking/);

  // Back to the calendar with the whole selection: the taken slot is gone from that day.
  await screen.getByRole('button', { name: 'Editar' }).click();
  await expect(page).toHaveURL(/\/calendar/);
  screen = await onScreen(page);
  const day = screen.locator('.month-calendar__day.highlight').first();
  // count() reads the page once, without retrying. If no picked day is in view, the next month is
  // opened and its first open day chosen, the same one pickOpenDay took.
  if ((await screen.locator('.month-calendar__day.is-picked').count()) === 0) {
    await screen.getByRole('button', { name: 'Próximo mês' }).click();
    await day.click();
  }
  // 11:00 is awaited first, so the slots are known to be drawn. Checked alone, the absence of
  // 10:30 would also pass on a list still empty.
  await expect(screen.getByRole('button', { name: '11:00' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '10:30' })).toHaveCount(0);
  await screen.getByRole('button', { name: '11:00' }).click();
  await screen.getByRole('button', { name: 'Confirmar agendamento' }).click();
  screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByRole('heading', { name: 'Consulta online agendada com sucesso!' })).toBeVisible();
});

test('opened by their address alone, the list and the calendar say what they lack and lead to it', async ({
  page,
}, info) => {
  await signInAs(page, SPECIALIST_MEMBER);
  // Each case lacks one thing more or less: without a department the button leads home, with one
  // but no professional it leads to that department's list.
  for (const c of [
    { path: '/calendar', says: 'Escolha uma especialidade para ver os profissionais.', lands: /\/home$/ },
    {
      path: '/calendar?dept=Cardiologia',
      says: 'Escolha um profissional para ver a agenda.',
      lands: /dept=Cardiologia$/,
    },
  ]) {
    // As a bookmark or a new tab opens it: no navigation state.
    await page.goto('about:blank');
    await page.goto(c.path);
    const screen = await onScreen(page);
    await expect(screen.getByText(c.says)).toBeVisible();
    // With nothing to load, the page must not be left showing progress.
    await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
    await expectAccessible(page);
    // Runs of other characters become single dashes, so /calendar?dept=Cardiologia is saved as
    // alone--calendar-dept-Cardiologia.
    await shot(page, `alone-${c.path.replace(/\W+/g, '-')}`, info.project.name);
    await screen.getByRole('button', { name: /^Escolher/ }).click();
    await expect(page).toHaveURL(c.lands);
  }
});

test('a booking that fails on the server is told in the shared words, never with its text', async ({
  page,
  request,
  expectConsole,
}) => {
  await signInAs(page, SPECIALIST_MEMBER);
  let screen = await openList(page, 'Cardiologia');
  await screen.getByRole('button', { name: /Thiago Almeida Pires/ }).click();
  await screen.getByRole('button', { name: 'Escolha de Agenda' }).click();
  screen = await pickOpenDay(page, { nextMonth: true });
  await screen.locator('.slot-chip').first().click();
  await screen.getByRole('button', { name: 'Confirmar agendamento' }).click();
  await expect(page).toHaveURL(/\/booking/);
  const path = '/api/scheduling/new_agenda/patient/book_adma_appointment/usr-0003';
  // Planted only once the form is open and valid for a single request: the first confirm fails,
  // the second gets the platform's ordinary answer.
  await platform(request).override({
    backend: 'patient',
    path,
    status: 500,
    body: { message: 'connect ECONNREFUSED 10.0.0.7:5432' },
    times: 1,
  });
  // Two console lines are expected from one failure, the browser's own and the one logged by the
  // page, and both are announced before the click.
  expectConsole(failedLoad(500, path));
  expectConsole(/^book appointment err AxiosError/);
  screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByText('Não foi possível agendar a consulta. O serviço está indisponível')).toBeVisible();
  // Checked after the shared message is visible, so the failure has already been shown when the
  // server's text is looked for.
  await expect(page.getByText(/ECONNREFUSED/)).toHaveCount(0);
  // The form stays as it was: the next confirm books.
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByRole('heading', { name: 'Consulta online agendada com sucesso!' })).toBeVisible();
});

test('departments with no professional, with one, and a day without slots', async ({ page }, info) => {
  await signInAs(page, SPECIALIST_MEMBER);
  let screen = await openList(page, 'Dermatologia');
  await expect(screen.getByText('Nenhum Doutor está disponível')).toBeVisible();
  // With nobody to choose, the button is absent altogether, not just disabled.
  await expect(screen.getByRole('button', { name: 'Escolha de Agenda' })).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'empty', info.project.name);

  // A lone professional is picked at once.
  screen = await openList(page, 'Clínica Médica');
  await expect(screen.getByRole('button', { name: /Rafael Monteiro Cardoso/ })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: 'Escolha de Agenda' }).click();

  // Saturdays are open but fully booked.
  screen = await pickOpenDay(page, { nextMonth: true, saturday: true });
  // pickOpenDay has already waited for the slots response, so no chips here means an empty day and
  // not one still loading.
  await expect(screen.locator('.slot-chip')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Confirmar agendamento' })).toHaveAttribute('disabled');
  await shot(page, 'no-slots', info.project.name);
});

test('the return offered by the history is booked as a return and then listed on home and in the history', async ({
  page,
  request,
}, info) => {
  const desktop = info.project.name === 'desktop';
  await signInAs(page, '44477711107');
  await page.goto('/history');
  let screen = await onScreen(page);
  await expect(screen.getByRole('heading', { name: /Minhas consultas/i })).toBeVisible();
  // The segment's indicator keeps moving while the tabs settle: no stability wait.
  await screen.getByRole('tab', { name: 'Histórico' }).click({ force: true });
  await expect(screen.locator('.history-card')).toHaveCount(3);
  // A click needs exactly one match, so this also requires that only one of the three cards offers
  // a return.
  await screen.getByRole('button', { name: 'Agendar retorno' }).click();

  // The department's lone professional is picked at once, carrying the return.
  await expect(page).toHaveURL(/\/professionallist\?dept=Cl%C3%ADnica%20M%C3%A9dica|dept=Clínica Médica/);
  screen = await onScreen(page);
  await expect(screen.getByRole('button', { name: /Rafael Monteiro Cardoso/ })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: 'Escolha de Agenda' }).click();
  screen = await pickOpenDay(page, { nextMonth: true });
  await screen.getByRole('button', { name: '11:30' }).click();
  await screen.getByRole('button', { name: 'Confirmar agendamento' }).click();
  screen = await onScreen(page);
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByRole('heading', { name: 'Consulta online agendada com sucesso!' })).toBeVisible();
  await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });

  const [booking] = await platform(request).requests({
    backend: 'patient',
    path: '/api/scheduling/new_agenda/patient/book_adma_appointment/usr-0004',
  });
  // What makes this a return is the link to the earlier appointment, apt-0402, together with the
  // support call type. Both must survive the list, the calendar and the form.
  expect(booking!.body).toMatchObject({
    isReschedule: false,
    parentSchedule: 'apt-0402',
    call_type: 'support',
    staff: 'stf-cli-01',
    agenda_speciality: 'Clínica Médica',
  });

  // Home lists every next appointment on the desktop (the phone shows the first only, an earlier one here);
  // its card names the professional by the registration text.
  if (desktop) {
    screen = await onScreen(page);
    await expect(screen.getByText('CRM-SP 154.882')).toBeVisible();
  }
  // Loads the history afresh, so the new appointment must come from stored data and not from what
  // the booking pages still held.
  await page.goto('/history');
  screen = await onScreen(page);
  await expect(screen.getByText('Dr. Rafael Monteiro Cardoso')).toBeVisible();
  await shot(page, 'history-booked', info.project.name);
});
