/*
 * Serves a member's health questionnaire over HTTP, one question at a time. Each questionnaire
 * records the path of questions asked, and the last entry of that path is the question the member
 * must answer now. An accepted answer is stored and pushes the next applicable question; a step
 * back pops one. When no question is left the questionnaire is marked finished and the member's
 * account is flagged. Questionnaires are kept in module memory, shared by the service and the
 * control API until they are reset.
 */
import type { FastifyInstance } from 'fastify';
import { createBackend } from '../http/createBackend';
import { accounts } from '../data/accounts';
import { readSeed } from '../data/seed';
import { answerProblem, nextIndex, publicQuestion, type SeedQuestion, type StoredAnswer } from './questionnaireRules';

export const QUESTIONNAIRE_BASE = '/api';

interface Questionnaire {
  _id: string;
  userId: string;
  status: 'open' | 'finished';
  createdAt: string;
  /** indexes of the questions asked, in order; the last is the current one */
  path: number[];
  /**
   * Keyed by question code, so answering again after a step back overwrites the earlier entry.
   */
  answers: Record<string, StoredAnswer>;
}

const questions = (): SeedQuestion[] => readSeed<{ questions: SeedQuestion[] }>('questionnaire.json').questions;
/**
 * A reset replaces this array, so code must read the variable on each request and not hold on to
 * an earlier array.
 */
let store: Questionnaire[] = [];
let counter = 0;

export function resetQuestionnaires(): void {
  store = [];
  counter = 0;
}

/** What the control API shows of a member's questionnaires. */
export function questionnairesOf(userId: string): Questionnaire[] {
  return store.filter((q) => q.userId === userId);
}

/**
 * The path is never empty: it is created with the first question and a step back keeps at least
 * one entry, so the last index exists.
 */
const current = (q: Questionnaire, list: SeedQuestion[]) => publicQuestion(list[q.path.at(-1)!]!);

/** The questionnaire service: find, create once, current question, answer, step back, finish. */
export async function createQuestionnaireService(): Promise<FastifyInstance> {
  const app = await createBackend({ name: 'questionnaire' });
  // Read once per service. The indexes kept in a path point into this list, so its order must not
  // change while the service runs.
  const list = questions();
  const base = `${QUESTIONNAIRE_BASE}/patients/:userId/health_questionnaires`;
  type Params = { userId: string; id?: string };

  const memberOr400 = (userId: string) => accounts.byUserId(userId);
  const open = (userId: string) => store.find((q) => q.userId === userId && q.status === 'open');
  // An unknown id, another member's questionnaire and a finished one all give undefined, and the
  // routes answer each with the same 404.
  const owned = (params: Params) =>
    store.find((q) => q._id === params.id && q.userId === params.userId && q.status === 'open');

  app.get<{ Params: Params }>(base, async (request, reply) => {
    if (!memberOr400(request.params.userId)) return reply.code(400).send({ message: 'Paciente não encontrado' });
    const questionnaires = questionnairesOf(request.params.userId)
      .filter((q) => q.status === 'open')
      .map(({ _id, status, createdAt }) => ({ _id, status, createdAt }));
    return { message: 'Success', data: { questionnaires } };
  });

  // Creating again while one is open gives that one back: a member has one questionnaire in progress.
  app.post<{ Params: Params }>(base, async (request, reply) => {
    const userId = request.params.userId;
    if (!memberOr400(userId)) return reply.code(400).send({ message: 'Paciente não encontrado' });
    let questionnaire = open(userId);
    if (!questionnaire) {
      // Counts creations since the last reset, so the first id is hq-0001 and the second hq-0002.
      counter += 1;
      questionnaire = {
        _id: `hq-${String(counter).padStart(4, '0')}`,
        userId,
        status: 'open',
        createdAt: new Date().toISOString(),
        path: [0],
        answers: {},
      };
      store.push(questionnaire);
    }
    return {
      message: 'Success',
      data: { questionnaire_id: questionnaire._id, question: current(questionnaire, list) },
    };
  });

  app.get<{ Params: Params }>(`${base}/:id`, async (request, reply) => {
    const questionnaire = owned(request.params);
    if (!questionnaire) return reply.code(404).send({ message: 'Questionário não encontrado' });
    return { message: 'Success', data: { question: current(questionnaire, list) } };
  });

  app.patch<{ Params: Params }>(`${base}/:id`, async (request, reply) => {
    const questionnaire = owned(request.params);
    if (!questionnaire) return reply.code(404).send({ message: 'Questionário não encontrado' });
    const body = (request.body ?? {}) as { question_code?: unknown; answer?: unknown; otherAnswer?: unknown };
    const index = questionnaire.path.at(-1)!;
    const question = list[index]!;
    // An answer to any other question (a repeated send) is refused rather than taken for the current one.
    if (body.question_code !== question.code) return reply.code(409).send({ message: 'Pergunta fora de ordem' });
    const problem = answerProblem(question, body.answer, body.otherAnswer);
    if (problem) return reply.code(400).send({ message: problem });
    // Stored before the next question is looked up, since a condition may test the very answer
    // just given: 'sim' to voce_fuma brings up cigarros_por_dia, 'nao' skips it.
    questionnaire.answers[question.code] = {
      answer: body.answer as string | string[],
      otherAnswer: typeof body.otherAnswer === 'string' ? body.otherAnswer : '',
    };
    const next = nextIndex(list, index, questionnaire.answers);
    if (next === null) {
      // From here on `owned` no longer finds this questionnaire, so later answers and steps back
      // get 404, and a new create starts a fresh one.
      questionnaire.status = 'finished';
      const member = accounts.byUserId(questionnaire.userId);
      if (member) member.isQuestionnaireSubmitted = true;
      return { message: 'Success', data: { isFinished: true } };
    }
    questionnaire.path.push(next);
    return { message: 'Success', data: { question: publicQuestion(list[next]!), isFinished: false } };
  });

  app.put<{ Params: Params }>(`${base}/:id/prev_que`, async (request, reply) => {
    const questionnaire = owned(request.params);
    if (!questionnaire) return reply.code(404).send({ message: 'Questionário não encontrado' });
    const { code } = (request.body ?? {}) as { code?: unknown };
    // A repeated request names a question that is no longer current and gets 409, so one click
    // cannot step back twice.
    if (code !== list[questionnaire.path.at(-1)!]!.code) {
      return reply.code(409).send({ message: 'Pergunta fora de ordem' });
    }
    // On the first question nothing is popped and the same question is returned. Stored answers
    // stay in place; only the position moves.
    if (questionnaire.path.length > 1) questionnaire.path.pop();
    return { message: 'Success', data: { question: current(questionnaire, list) } };
  });

  return app;
}
