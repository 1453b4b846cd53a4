import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, failedLoad, test, tolerateConsole } from './test';
import { expectAccessible } from './axe';
import { platform, SEEDED_ARTICLE_HANDLER } from './platform';
import { onScreen, signInAs } from './session';

// Every load of the care, record, account and portal screens, broken four ways: each screen
// says what failed, never shows the reply's text, and its "Tentar novamente" brings the content.
// Each override answers once, so the retry gets the real reply (and a second request on entry
// would show the content instead of the failure).

const ANA = '11144477735';
const CARLA = '33366699957';
const SHOTS = process.env.SHOTS_DIR;

const STACK = 'Error: connect ECONNREFUSED 10.0.0.7:5432\n    at TCPConnectWrap.afterConnect (node:net:1555:16)';
const WAYS = [
  { name: '500 with a stack', status: 500, body: STACK },
  { name: '404', status: 404, body: '<html><body><h1>Not Found</h1><pre>/srv/api</pre></body></html>' },
  { name: 'empty 200', status: 200, body: '' },
  { name: 'non-JSON 200', status: 200, body: '<html><body>Bad gateway page of a proxy</body></html>' },
] as const;

interface Break {
  backend?: string;
  path: string;
}

interface Screen {
  name: string;
  /** Opens the screen; returns it once it is on top. */
  open: (page: Page) => Promise<Locator>;
  breaks: Break[];
  /** What the failure says, one per broken load. */
  says: string[];
  /** What the content shows once the retry loaded it. */
  ready: (screen: Locator) => Locator;
  only?: 'desktop' | 'phone';
}

const patient = (path: string): Break => ({ path: `/api${path}` });

async function visit(page: Page, path: string) {
  await page.goto(path);
  return onScreen(page);
}

/** Carla's home greets her with the questionnaire prompt on every visit. */
async function carlaHome(page: Page) {
  await page.goto('/home');
  const prompt = page.locator('ion-modal[aria-label="Avaliação de Saúde"]');
  await prompt.getByRole('button', { name: 'Agora não' }).click();
  await expect(prompt).toBeHidden();
  return onScreen(page);
}

/**
 * The screen at this address as a bookmark or a new tab opens it: with no navigation state. The
 * same address entered again would keep the state of the entry it reloads.
 */
async function byAddressAlone(page: Page, path: string) {
  await page.goto('about:blank');
  return visit(page, path);
}

/** A screen opened without its input says what it lacks, shows no progress for good, and leads on. */
async function leadsOn(screen: Locator, says: string, button: string) {
  await expect(screen.getByText(says)).toBeVisible();
  await expect(screen.locator('ion-progress-bar')).toHaveCount(0);
  await screen.getByRole('button', { name: button }).click();
}

const ANA_SCREENS: Screen[] = [
  {
    name: 'history',
    open: (page) => visit(page, '/history'),
    breaks: [patient('/scheduling/patient/history_appointments/usr-0001')],
    says: ['Não foi possível carregar suas consultas.'],
    ready: (s) => s.locator('.history-card').first(),
  },
  {
    name: 'medicine',
    open: (page) => visit(page, '/medicine'),
    breaks: [patient('/doctor/patient/health_plan/pat-0001/prescriptions')],
    says: ['Não foi possível carregar seus medicamentos.'],
    ready: (s) => s.locator('.medicine-list article').first(),
  },
  {
    name: 'exams',
    open: (page) => visit(page, '/exams'),
    breaks: [patient('/clinical_exam/health_plan/pat-0001/exams')],
    says: ['Não foi possível carregar seus exames.'],
    ready: (s) => s.getByText('Glicemia de jejum'),
  },
  {
    name: 'sick notes and vaccination',
    open: (page) => visit(page, '/menuatestados'),
    breaks: [patient('/doctor/patients/pat-0001/sick_notes_list')],
    says: ['Não foi possível carregar seus atestados.'],
    ready: (s) => s.getByRole('button', { name: 'Baixar atestado' }).first(),
  },
  {
    name: 'vaccination tab',
    open: async (page) => {
      const screen = await visit(page, '/menuatestados');
      await screen.locator('ion-segment-button', { hasText: 'Vacinas' }).click();
      return screen;
    },
    breaks: [patient('/doctor/patients/pat-0001/download_vaccine')],
    says: ['Não foi possível carregar sua carteira de vacinação.'],
    ready: (s) => s.getByRole('button', { name: /Download/ }),
  },
  {
    name: 'vaccination record at its own address',
    open: (page) => visit(page, '/histioricovacinal'),
    breaks: [patient('/doctor/patients/pat-0001/download_vaccine')],
    says: ['Não foi possível carregar sua carteira de vacinação.'],
    ready: (s) => s.getByRole('button', { name: /Download/ }),
  },
  {
    name: 'nutrition plan',
    open: (page) => visit(page, '/meuplanonutricional'),
    breaks: [patient('/doctor/patients/nutritional_plan/pat-0001')],
    says: ['Não foi possível carregar seu plano nutricional.'],
    ready: (s) => s.getByRole('button', { name: /Download/ }),
  },
  {
    name: 'care plan',
    open: (page) => visit(page, '/aps-care-plan'),
    breaks: [patient('/doctor/patients/download_pts/pat-0001')],
    says: ['Não foi possível carregar seu plano de cuidados.'],
    ready: (s) => s.getByRole('button', { name: /Download/ }),
  },
  {
    name: 'activity plan',
    open: (page) => visit(page, '/atividadefisica'),
    breaks: [patient('/doctor/patients/pat-0001/health_plan/exercises_plan/recent')],
    says: ['Não foi possível carregar seu plano de atividade física.'],
    ready: (s) => s.getByRole('button', { name: /Download/ }),
  },
  {
    name: 'support material',
    open: (page) => visit(page, '/materialdeapoio'),
    breaks: [patient('/blog')],
    says: ['Não foi possível carregar o material de apoio.'],
    ready: (s) => s.locator('.material-card').first(),
  },
  {
    name: 'profile',
    open: (page) => visit(page, '/profile'),
    breaks: [patient('/scheduling/patient/get_profile_details/usr-0001')],
    says: ['Não foi possível carregar seus dados.'],
    ready: (s) => s.getByLabel('Peso'),
  },
  {
    name: 'questionnaire',
    open: (page) => visit(page, '/questionBank'),
    breaks: [{ backend: 'questionnaire', path: '/api/patients/usr-0001/health_questionnaires' }],
    says: ['Não foi possível carregar o questionário.'],
    ready: (s) => s.getByRole('button', { name: 'Avançar' }),
  },
  // The questionnaire's intro and contact step load nothing from a back end (the member comes from
  // the device store): opened by their address alone, between screens whose replies were broken,
  // they draw their content and no failure.
  {
    name: 'questionnaire intro, by its address',
    open: (page) => visit(page, '/questionnaire'),
    breaks: [],
    says: [],
    ready: (s) => s.getByRole('heading', { name: 'Como está sua saúde?' }),
  },
  {
    name: 'questionnaire contact step, by its address',
    open: (page) => visit(page, '/user-questions-data'),
    breaks: [],
    says: [],
    ready: (s) => s.locator('input[type="email"][value="ana.souza@example.com.br"]'),
  },
  {
    name: 'settings',
    only: 'desktop',
    open: (page) => visit(page, '/settings'),
    breaks: [patient('/terms-and-conditions/list')],
    says: ['Não foi possível carregar os termos.'],
    ready: (s) => s.getByRole('button', { name: 'Termos de uso' }),
  },
  {
    name: 'terms screen',
    only: 'phone',
    open: (page) => visit(page, '/config-terms-of-user'),
    breaks: [patient('/terms-and-conditions/list')],
    says: ['Não foi possível carregar os termos.'],
    ready: (s) => s.getByRole('button', { name: 'Revogar termos' }),
  },
  {
    name: 'privacy policy screen',
    only: 'phone',
    open: (page) => visit(page, '/config-privacy-policy-info'),
    breaks: [patient('/terms-and-conditions/list')],
    says: ['Não foi possível carregar os termos.'],
    ready: (s) => s.getByRole('button', { name: 'Revogar termos' }),
  },
];

const CARLA_SCREENS: Screen[] = [
  {
    name: 'home of a product-3 member',
    open: carlaHome,
    breaks: [
      patient('/scheduling/patient/home_screen_appointments/usr-0003'),
      patient('/corporation/new_agenda/corp-varlok/get_specialities/patient'),
    ],
    says: ['Não foi possível carregar suas próximas consultas.', 'Não foi possível carregar as especialidades.'],
    ready: (s) => s.locator('.summary-card').first(),
  },
  {
    name: 'professional list',
    open: (page) => visit(page, '/professionallist?dept=Cardiologia'),
    breaks: [patient('/scheduling/new_agenda/get_staff_by_speciality')],
    says: ['Não foi possível carregar os profissionais desta especialidade.'],
    ready: (s) => s.locator('.staff-card').first(),
  },
  {
    name: 'calendar',
    open: async (page) => {
      const list = await visit(page, '/professionallist?dept=Cardiologia');
      await list.getByRole('button', { name: /Thiago Almeida Pires/ }).click();
      await list.getByRole('button', { name: 'Escolha de Agenda' }).click();
      await expect(page).toHaveURL(/\/calendar/);
      return onScreen(page);
    },
    breaks: [patient('/scheduling/new_agenda/patient/get/available_dates')],
    says: ['Não foi possível carregar os dias disponíveis.'],
    ready: (s) => s.getByRole('heading', { name: /de 20\d\d$/ }),
  },
  {
    name: 'calendar by its address alone',
    open: async (page) => {
      const calendar = await byAddressAlone(page, '/calendar?dept=Cardiologia');
      await leadsOn(calendar, 'Escolha um profissional para ver a agenda.', 'Escolher profissional');
      await expect(page).toHaveURL(/\/professionallist\?dept=Cardiologia$/);
      return onScreen(page);
    },
    breaks: [patient('/scheduling/new_agenda/get_staff_by_speciality')],
    says: ['Não foi possível carregar os profissionais desta especialidade.'],
    ready: (s) => s.locator('.staff-card').first(),
  },
  {
    name: 'professional list by its address alone',
    open: async (page) => {
      const list = await byAddressAlone(page, '/professionallist');
      await leadsOn(list, 'Escolha uma especialidade para ver os profissionais.', 'Escolher especialidade');
      await expect(page).toHaveURL(/\/home$/);
      // Her first home of this test already had the questionnaire prompt answered "Agora não".
      return onScreen(page);
    },
    breaks: [
      patient('/scheduling/patient/home_screen_appointments/usr-0003'),
      patient('/corporation/new_agenda/corp-varlok/get_specialities/patient'),
    ],
    says: ['Não foi possível carregar suas próximas consultas.', 'Não foi possível carregar as especialidades.'],
    ready: (s) => s.locator('.summary-card').first(),
  },
];

// Ana's product-1 home draws nothing of these: the speciality names, the care-plan link and the
// next appointments serve other products' cards, and the term versions open a modal only when
// there is news. Broken, they leave her home whole and quiet. The term list is told, in the
// update modal whose links and accepted ids it gives.
const ANA_HOME_QUIET: Break[] = [
  patient('/doctor/patients/download_pts/pat-0001'),
  patient('/corporation/new_agenda/corp-varlok/get_specialities/patient'),
  patient('/scheduling/patient/home_screen_appointments/usr-0001'),
  patient('/get-versions'),
];
const TERM_LIST = patient('/terms-and-conditions/list');

const PORTAL: Screen = {
  name: 'confirmation portal',
  open: async (page) => {
    await page.goto('/?message=apt-valid-5c1e9a7d');
    return page.locator('body');
  },
  breaks: [patient('/scheduling/appointment_token')],
  says: ['Não foi possível carregar sua consulta.'],
  ready: (s) => s.getByRole('button', { name: 'Sim, confirmo' }),
};

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${test.info().project.name}-${name}.png`, fullPage: true });
}

async function brokenThenRetried(
  page: Page,
  request: Parameters<typeof platform>[0],
  s: Screen,
  way: (typeof WAYS)[number],
) {
  for (const b of s.breaks) {
    await platform(request).override({
      backend: b.backend ?? 'patient',
      path: b.path,
      status: way.status,
      body: way.body,
      times: 1,
    });
  }
  const screen = await s.open(page);
  for (const text of s.says) await expect(screen.getByRole('alert').filter({ hasText: text })).toBeVisible();
  await expect(screen.getByText(/ECONNREFUSED|\/srv\/|proxy/)).toHaveCount(0);
  if (way === WAYS[0]) {
    await shot(page, `broken-${s.name.replace(/\W+/g, '-')}`);
    await expectAccessible(page);
  }
  const retries = screen.getByRole('button', { name: 'Tentar novamente' });
  await expect(retries).toHaveCount(s.says.length);
  for (let i = s.says.length; i > 0; i--) await retries.first().click();
  await expect(screen.getByRole('alert').filter({ hasText: 'Não foi possível carregar' })).toHaveCount(0);
  await expect(s.ready(screen).first()).toBeVisible();
}

test.use({ actionTimeout: 15_000 });

// Each broken load is written down by the browser (for a refused status) and by the screen that
// gave up on it; the support articles the retry brings carry the seed's handlers.
tolerateConsole(
  ...[...ANA_SCREENS, ...CARLA_SCREENS, PORTAL]
    .flatMap((s) => s.breaks)
    .concat(ANA_HOME_QUIET, TERM_LIST)
    .flatMap((b) => WAYS.filter((w) => w.status !== 200).map((w) => failedLoad(w.status, b.path))),
  /^\S.* not loaded (AxiosError|UnexpectedReply): /,
  /^Appointment link not verified: /,
  SEEDED_ARTICLE_HANDLER,
);

test.beforeEach(async ({ request }) => {
  await platform(request).reset();
});

for (const way of WAYS) {
  test(`a ${way.name} on every load of Ana's screens is told, with a retry`, async ({ page, request }, info) => {
    test.setTimeout(180_000);
    await signInAs(page, ANA);
    for (const s of ANA_SCREENS.filter((x) => !x.only || x.only === info.project.name)) {
      await test.step(s.name, () => brokenThenRetried(page, request, s, way));
    }
  });

  test(`a ${way.name} on home, scheduling and the confirmation portal is told, with a retry`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await test.step(PORTAL.name, () => brokenThenRetried(page, request, PORTAL, way));
    await signInAs(page, CARLA);
    // The home the sign-in lands on loads what the first step breaks: its requests come in first,
    // or a late one takes the broken reply meant for the next visit.
    for (const { path } of CARLA_SCREENS[0]!.breaks) {
      await expect.poll(async () => (await platform(request).requests({ path })).length).toBeGreaterThan(0);
    }
    for (const s of CARLA_SCREENS) await test.step(s.name, () => brokenThenRetried(page, request, s, way));
  });

  test(`a ${way.name} on a product-1 home's background loads: quiet where nothing shows, told in the term modal`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const control = platform(request);
    const asked = async ({ path }: Break) => (await control.requests({ path })).length;
    const breakOnce = (b: Break) =>
      control.override({ backend: 'patient', path: b.path, status: way.status, body: way.body, times: 1 });
    await signInAs(page, ANA);
    // The sign-in's own home asks first, or a late request takes a reply broken for the next visit.
    for (const b of [...ANA_HOME_QUIET, TERM_LIST]) await expect.poll(() => asked(b)).toBeGreaterThan(0);

    await test.step('quiet', async () => {
      const before = await Promise.all(ANA_HOME_QUIET.map(asked));
      for (const b of ANA_HOME_QUIET) await breakOnce(b);
      const home = await visit(page, '/home');
      for (const [i, b] of ANA_HOME_QUIET.entries()) await expect.poll(() => asked(b)).toBeGreaterThan(before[i]!);
      await expect(home.getByRole('heading', { name: 'Pronto Atendimento Digital 24h' })).toBeVisible();
      await expect(home.getByRole('button', { name: 'Seja atendido agora' })).toBeEnabled();
      await expect(home.getByRole('alert')).toHaveCount(0);
      await expect(home.locator('ion-progress-bar')).toHaveCount(0);
      await expect(page.getByText(/ECONNREFUSED|\/srv\/|proxy/)).toHaveCount(0);
    });

    await test.step('term list', async () => {
      await control.override({
        backend: 'patient',
        path: '/api/get-versions',
        body: { data: { userTerms: [{ typeOfTerm: 'terms_of_use', isNewVersionAvailable: true }] } },
        times: 1,
      });
      await breakOnce(TERM_LIST);
      await page.goto('/home');
      const modal = page.locator('ion-modal[aria-label="Atualização dos termos"]');
      await expect(modal.getByRole('alert').filter({ hasText: 'Não foi possível carregar os termos.' })).toBeVisible();
      await expect(modal.getByText(/ECONNREFUSED|\/srv\/|proxy/)).toHaveCount(0);
      if (way === WAYS[0]) {
        await shot(page, 'broken-home-term-list');
        await expectAccessible(page);
      }
      await modal.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(modal.getByRole('link', { name: 'Termos de adesão' })).toBeVisible();
      await modal.getByRole('button', { name: 'Concordar' }).click();
      await expect(modal).toBeHidden();
      const [accept] = await control.requests({ path: '/api/terms-and-conditions/accept-revoke' });
      expect((accept?.body as { acceptTermIds?: string[] }).acceptTermIds).toHaveLength(1);
    });
  });
}
