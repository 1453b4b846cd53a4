import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { fillLogin, onScreen, openLogin, signInAs } from './session';

const CARLA = '33366699957';
const BRUNO = '22255588846';

async function bookingUpToConfirm(page: Page, department: string, professional: RegExp) {
  await page.goto(`/professionallist?dept=${encodeURIComponent(department)}`);
  let screen = await onScreen(page);
  const card = screen.getByRole('button', { name: professional });
  await card.click();
  await screen.getByRole('button', { name: 'Escolha de Agenda' }).click();
  await expect(page).toHaveURL(/\/calendar\?dept=/);
  screen = await onScreen(page);
  for (let month = 0; month < 2 && (await screen.locator('.month-calendar__day.highlight').count()) === 0; month++) {
    await screen.getByRole('button', { name: 'Próximo mês' }).click();
  }
  const slots = page.waitForResponse((r) => r.url().includes('/health_nurse_agenda/'));
  await screen.locator('.month-calendar__day.highlight').first().click();
  await slots;
  await screen.locator('.slot-chip').first().click();
  await screen.getByRole('button', { name: 'Confirmar agendamento' }).click();
  await expect(page).toHaveURL(/\/booking\?dept=/);
  return onScreen(page);
}

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test("another member signing in in a second tab: the first tab keeps nothing of the last member's and books with the new one's contact", async ({
  page,
  context,
  request,
}, info) => {
  // Two tabs on the login screen; Carla signs in in the first and opens a booking.
  const second = await context.newPage();
  await openLogin(second);
  await signInAs(page, CARLA);
  let screen = await bookingUpToConfirm(page, 'Cardiologia', /Thiago Almeida Pires/);
  await expect(screen.getByLabel(/^Email/)).toHaveValue(/^carla\.mendes@/);

  // Bruno signs in in the second tab.
  await fillLogin(second, BRUNO);
  await expect(second).toHaveURL(/\/home$/);

  // The first tab starts afresh at the landing, which sends Bruno home: no kept page is left.
  await expect(page).toHaveURL(/\/home$/);
  screen = await onScreen(page);
  await expect(screen.getByRole('heading', { level: 1, name: /^Olá, Bruno/ })).toBeVisible();
  // Only the landing and home are drawn: the kept booking went with the page.
  await expect(page.locator('ion-router-outlet#main .booking-summary')).toHaveCount(0);
  await expect(page.locator('body')).not.toContainText('Carla');
  await expect(page.locator('body')).not.toContainText('carla.mendes');
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/varlok-shots/member-session-after-${info.project.name}.png`, fullPage: true });

  // A booking from this tab now is Bruno's, with his contact.
  screen = await bookingUpToConfirm(page, 'Enf - Cuidados e Prevenção', /Juliana Prado Teixeira/);
  await expect(screen.getByLabel(/^Email/)).toHaveValue('bruno.lima@example.com.br');
  await screen.getByRole('button', { name: 'Confirmar Agendamento' }).click();
  await expect(page.getByText('Consulta online agendada com sucesso!')).toBeVisible();
  const bookings = await platform(request).requests({
    backend: 'patient',
    path: '/api/scheduling/new_agenda/patient/book_adma_appointment',
  });
  expect(bookings.map((b) => [b.path.split('/').pop(), (b.body as { patient_email?: string }).patient_email])).toEqual([
    ['usr-0002', 'bruno.lima@example.com.br'],
  ]);
});
