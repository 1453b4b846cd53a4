/*
 * Cuts and restores the browser's network while a member waits for staff, and follows the notice
 * from hidden to lost, back and hidden again. The place in the queue must survive the cut.
 */
import { expect, test } from './test';
import { expectAccessible } from './axe';
import { platform } from './platform';
import { tolerateOffline } from './offline';
import { queued, screenOf } from './supportRoad';

// Called at the top of the file, before the tests are declared.
tolerateOffline();

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

test('waiting in the queue, the member reads when the app has lost its line and when it is back', async ({
  page,
  context,
  request,
}, testInfo) => {
  await queued(page, request, testInfo);
  const notice = screenOf(page).locator('.support-line');
  await expect(notice).toBeHidden();
  await context.setOffline(true);
  await expect(notice).toHaveText(/Sem conexão com a internet/);
  // Losing the line only adds the notice: the queue position stays readable.
  await expect(screenOf(page).getByText('Posição na fila:')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: `/tmp/queue-line-lost-${testInfo.project.name}.png` });
  await context.setOffline(false);
  await expect(notice).toHaveText('Conexão restabelecida.');
  // The good news leaves by itself, later than the default wait would allow.
  await expect(notice).toBeHidden({ timeout: 15_000 });
  await expect(screenOf(page)).toHaveAttribute('data-screen', 'awaiting_staff');
});
