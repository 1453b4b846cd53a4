/*
 * Checks how one answer is sent and what its reply may still change, with the API, the session,
 * the toast and the submitted mark faked. `answering` prepares a typed answer whose request stays
 * pending, and each case then settles it, some after the member has left. Leaving must silence the
 * toasts, the next question and the follow-up, but not the mark of a finished questionnaire.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ submitAnswer: vi.fn() }));
const mark = vi.hoisted(() => ({ markQuestionnaireSubmitted: vi.fn(async () => undefined) }));
const presentToast = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('../../shell/kit/ionic/useToastPresenter', () => ({ useToastPresenter: () => [presentToast] }));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => vi.fn() }));
vi.mock('../../services/session/currentMember', () => ({
  memberSession: { confirm: async () => ({ user_id: 'usr-1' }) },
}));
vi.mock('./questionnaireApi', () => api);
vi.mock('./markQuestionnaireSubmitted', () => mark);

import { expectConsole } from '../../test/console';
import { failedReply } from './failedReply.testkit';
import { page } from '../../test/ionPage';
import type { Question } from './questionRules';
import { ANSWER_FAILED, ANSWER_NOT_SENT, FINISHED_NOTICE, useQuestionStep } from './useQuestionStep';

const smoker: Question = { code: 'fuma', type: 'radio', title: 'Você fuma?', isRequired: true };
const next: Question = { code: 'sono', type: 'input', title: 'Quantas horas você dorme?' };

/**
 * Renders the hook with a fixed question and a reply the test settles by hand. `settle` can be
 * returned straight away because the promise executor has already filled it. The question object
 * never changes between renders, so the effect that clears the answer runs only on mount, before
 * 'nao' is typed.
 */
function answering() {
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  api.submitAnswer.mockReturnValueOnce(new Promise((resolve, reject) => (settle = { resolve, reject })));
  const setQuestion = vi.fn();
  const { result } = renderHook(() => useQuestionStep(smoker, 'hq-1', setQuestion));
  page.enter();
  act(() => result.current.typeAnswer('nao'));
  return { result, setQuestion, settle };
}

describe('useQuestionStep', () => {
  beforeEach(() => {
    api.submitAnswer.mockReset();
    // Clearing forgets the calls but keeps the async implementation given at the top, while
    // `submitAnswer` is reset so that no pending reply is left over.
    mark.markQuestionnaireSubmitted.mockClear();
    presentToast.mockClear();
  });

  it.each([
    ['the next question', { question: next, isFinished: false }],
    ['the end of the questionnaire', { question: null, isFinished: true }],
  ])('a reply with %s that lands after the member left sets and tells nothing', async (_case, reply) => {
    const { result, setQuestion, settle } = answering();
    let sent!: Promise<void>;
    // `void` makes the callback return nothing, so `act` stays synchronous; `sent` is awaited
    // later, once the reply has been settled.
    act(() => void (sent = result.current.submit()));
    // Leaving earlier would end the submit at its first visit check, before any request, and the
    // late reply would go untested.
    await waitFor(() => expect(api.submitAnswer).toHaveBeenCalled());
    page.leave();
    await act(async () => {
      settle.resolve(reply);
      await sent;
    });
    expect(setQuestion).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
    expect(result.current.followUpOpen).toBe(false);
    // The service finished it: the member is marked all the same, so home does not ask again.
    expect(mark.markQuestionnaireSubmitted).toHaveBeenCalledTimes(reply.isFinished ? 1 : 0);
  });

  it('a failure that lands after the member left toasts nothing over the next screen', async () => {
    // The failure is still logged after the member left; only the toast depends on being on the
    // screen.
    expectConsole('error', 'answer not sent');
    const { result, settle } = answering();
    let sent!: Promise<void>;
    act(() => void (sent = result.current.submit()));
    await waitFor(() => expect(api.submitAnswer).toHaveBeenCalled());
    page.leave();
    await act(async () => {
      settle.reject(failedReply(500, 'db-7.internal down'));
      await sent;
    });
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('on the screen, the last answer tells the end and opens the follow-up', async () => {
    const { result, setQuestion, settle } = answering();
    let sent!: Promise<void>;
    act(() => void (sent = result.current.submit()));
    await act(async () => {
      // The reply may be settled before the request is made: the hook then awaits a promise that
      // is already resolved.
      settle.resolve({ question: null, isFinished: true });
      await sent;
    });
    expect(setQuestion).not.toHaveBeenCalled();
    expect(presentToast).toHaveBeenCalledWith(expect.objectContaining({ message: FINISHED_NOTICE }));
    expect(result.current.followUpOpen).toBe(true);
    // 'Finalizar' also shows that the sending has ended, since a busy button would read
    // 'Carregando...'.
    expect(result.current.buttonText).toBe('Finalizar');
  });

  // The last column is a part the toast must contain. For the 502 it is only the opening sentence,
  // as the hook adds a text for the kind of failure; the empty refusal falls back to the whole
  // `ANSWER_FAILED`.
  it.each([
    ['a server failure, never its own text', failedReply(502, 'upstream db-7.internal:5432 refused'), ANSWER_NOT_SENT],
    ['a refusal, with its reason', failedReply(400, 'Resposta inválida'), 'Resposta inválida'],
    ['a refusal without a reason', failedReply(400, ''), ANSWER_FAILED],
  ])('a failed answer toasts %s', async (_case, error, text) => {
    expectConsole('error', 'answer not sent');
    const { result, settle } = answering();
    let sent!: Promise<void>;
    act(() => void (sent = result.current.submit()));
    await act(async () => {
      settle.reject(error);
      await sent;
    });
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // message can be read.
    const shown = (presentToast.mock.calls as unknown as Array<[{ message: string }]>).map(([o]) => o.message);
    expect(shown.length).toBe(1);
    expect(shown[0]).toContain(text);
    expect(shown[0]).not.toContain('db-7');
    // The answer stays; the member may send it again.
    expect(result.current.answerText).toBe('nao');
    // Enabled again means that the failed send released the busy state and the kept answer still
    // satisfies the required question.
    expect(result.current.enabled).toBe(true);
  });
});
