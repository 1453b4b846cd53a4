/*
 * Drives the questionnaire service with injected requests, without opening a port, and checks the
 * answer rules by calling them directly. One app serves all the tests, while questionnaires and
 * accounts live in module state outside it and are reset before each test. The flow tests walk a
 * member through the seeded questions and check which one comes next; the table at the end expects
 * the exact refusal text, or null.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { accounts, resetAccounts } from '../data/accounts';
import { createQuestionnaireService, resetQuestionnaires } from './server';
import { answerProblem, type SeedQuestion } from './questionnaireRules';

let app: FastifyInstance;
// usr-0003 has not answered the questionnaire yet.
const base = '/api/patients/usr-0003/health_questionnaires';
/**
 * Names the corporation in both kinds of request: in the query when there is no payload, as a body
 * field when there is one.
 */
const call = async (method: 'GET' | 'POST' | 'PATCH' | 'PUT', url: string, payload?: object) => {
  const reply = await app.inject({
    method,
    url: payload ? url : `${url}?slug=varlok`,
    ...(payload ? { payload: { ...payload, corporation: 'varlok' } } : {}),
  });
  return { status: reply.statusCode, body: reply.json() };
};
const answer = (id: string, question_code: string, value: string | string[], otherAnswer = '') =>
  call('PATCH', `${base}/${id}`, { question_code, answer: value, otherAnswer });

beforeAll(async () => {
  app = await createQuestionnaireService();
});
afterAll(() => app.close());
beforeEach(() => {
  // Finishing a questionnaire changes the shared account as well, so both resets are needed for
  // the tests to stay independent of their order.
  resetQuestionnaires();
  resetAccounts();
});

describe('questionnaire service', () => {
  it('creates once, resumes where the member stopped, steps back, skips what does not apply and finishes', async () => {
    const created = await call('POST', base);
    const id = created.body.data.questionnaire_id as string;
    expect(created.body.data.question.code).toBe('qual_seu_peso');
    // A second create (another page load) gives the same questionnaire back.
    expect((await call('POST', base)).body.data.questionnaire_id).toBe(id);
    // Exactly one entry shows that the second create added nothing.
    expect((await call('GET', base)).body.data.questionnaires).toEqual([expect.objectContaining({ _id: id })]);

    expect((await answer(id, 'qual_seu_peso', '72')).body.data.question.code).toBe('qual_sua_altura');
    // A repeated send of the answer just taken does not answer the next question.
    expect((await answer(id, 'qual_seu_peso', '72')).status).toBe(409);
    expect((await call('GET', `${base}/${id}`)).body.data.question.code).toBe('qual_sua_altura');

    // A step back has to name the question currently shown; the weight is then asked again and
    // '73' replaces '72'.
    const back = await call('PUT', `${base}/${id}/prev_que`, { code: 'qual_sua_altura' });
    expect(back.body.data.question.code).toBe('qual_seu_peso');
    await answer(id, 'qual_seu_peso', '73');
    await answer(id, 'qual_sua_altura', '180');
    await answer(id, 'horas_de_sono', '7');
    // The empty answer gets through only because this question is not required.
    await answer(id, 'qual_sua_profissao', '');
    // Not a smoker: the cigarettes question is skipped.
    expect((await answer(id, 'voce_fuma', 'nao')).body.data.question.code).toBe('doencas_cronicas');
    await answer(id, 'doencas_cronicas', ['diabetes', 'other'], 'Rinite');
    // The flag must stay false until the last question is answered, even though several answers
    // are already stored.
    expect(accounts.byUserId('usr-0003')?.isQuestionnaireSubmitted).toBe(false);
    const last = await answer(id, 'orientacao_final', '');
    expect(last.body.data).toEqual({ isFinished: true });
    expect(accounts.byUserId('usr-0003')?.isQuestionnaireSubmitted).toBe(true);
    // A finished questionnaire drops out of the list, which holds open ones only.
    expect((await call('GET', base)).body.data.questionnaires).toEqual([]);
  });

  it('asks the follow-up question of a smoker and steps back along the path taken', async () => {
    const id = (await call('POST', base)).body.data.questionnaire_id as string;
    // These four answers lead up to the smoking question, whose answer decides the branch.
    for (const [code, value] of [
      ['qual_seu_peso', '80'],
      ['qual_sua_altura', '175'],
      ['horas_de_sono', '6'],
      ['qual_sua_profissao', 'Professor'],
    ] as const)
      await answer(id, code, value);
    expect((await answer(id, 'voce_fuma', 'sim')).body.data.question.code).toBe('cigarros_por_dia');
    await answer(id, 'cigarros_por_dia', '10');
    // The follow-up was really asked, so it is the previous step here. After 'nao' the same step
    // back would lead to voce_fuma instead.
    const back = await call('PUT', `${base}/${id}/prev_que`, { code: 'doencas_cronicas' });
    expect(back.body.data.question.code).toBe('cigarros_por_dia');
  });

  it('keeps each member to their own questionnaire', async () => {
    const id = (await call('POST', base)).body.data.questionnaire_id as string;
    // The id is valid but belongs to another member. The lookup matches id and member together, so
    // the reply is the same 404 as for an unknown id.
    const other = await app.inject({
      method: 'GET',
      url: `/api/patients/usr-0002/health_questionnaires/${id}?slug=varlok`,
    });
    expect(other.statusCode).toBe(404);
  });
});

describe('answers the service refuses', () => {
  const weight: SeedQuestion = { code: 'qual_seu_peso', type: 'number', title: '', isRequired: true };
  const conditions: SeedQuestion = {
    code: 'doencas_cronicas',
    type: 'checkbox',
    title: '',
    isRequired: true,
    options: [
      { code: 'asma', label: 'Asma' },
      { code: 'nenhum_dos_acima', label: 'Nenhuma' },
    ],
  };
  // The numbers test both sides of the limits: 0 and 351 lie just outside, 350 is the highest
  // value accepted. For the checkbox question, the exclusive option is refused beside another one
  // but accepted alone.
  it.each([
    [weight, '0', 'Valor fora do intervalo 1-350'],
    [weight, '351', 'Valor fora do intervalo 1-350'],
    [weight, '70.5', 'Somente números são permitidos neste campo'],
    [weight, '', 'Resposta obrigatória'],
    [weight, '350', null],
    [conditions, ['asma', 'nenhum_dos_acima'], '"Nenhuma das acima" não combina com outras opções'],
    [conditions, ['gripe'], 'Opção desconhecida'],
    [conditions, [], 'Resposta obrigatória'],
    [conditions, ['nenhum_dos_acima'], null],
  ])('%#', (question, value, problem) => {
    expect(answerProblem(question, value, '')).toBe(problem);
  });
});
