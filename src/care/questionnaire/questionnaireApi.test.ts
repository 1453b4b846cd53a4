/*
 * Checks that the request functions refuse an empty id before any client is called, and that a
 * valid answer goes to the path of its own member and questionnaire. Both clients are replaced by
 * spies, so the tests see the paths and no network is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the spies its factory returns must be created in a
 * hoisted block too.
 */
const clients = vi.hoisted(() => {
  const client = () => ({ get: vi.fn(), post: vi.fn(), patch: vi.fn(), put: vi.fn() });
  return { questionnaireClient: client(), patientClient: client() };
});
vi.mock('../../services/instances', () => clients);

import {
  createQuestionnaire,
  fetchCurrentQuestion,
  listQuestionnaires,
  stepBack,
  submitAnswer,
  updateProfileDetails,
  updateUserDetails,
} from './questionnaireApi';

const answer = { question_code: 'fuma', answer: 'nao', otherAnswer: '' };

describe('questionnaire requests never go out with an empty id in their path', () => {
  // The spies are shared by all cases, and the not-called checks would fail on calls left over
  // from an earlier test.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['the current question without a questionnaire', () => fetchCurrentQuestion('usr-1', '')],
    ['an answer without a questionnaire', () => submitAnswer('usr-1', '', answer)],
    ['a step back without a questionnaire', () => stepBack('usr-1', '', 'fuma')],
    ['the list without a member', () => listQuestionnaires('')],
    ['a new questionnaire without a member', () => createQuestionnaire('')],
    ['an answer without a member', () => submitAnswer('', 'hq-1', answer)],
    ['a profile contact save without a member', () => updateProfileDetails('', {})],
    ['a user contact save without a member', () => updateUserDetails('', {})],
  ])('%s', async (_case, send) => {
    // The request functions are async, so the error thrown while the path is built arrives as a
    // rejection and not as a synchronous throw.
    await expect(send()).rejects.toThrow(/empty/);
    for (const client of Object.values(clients)) {
      for (const method of Object.values(client)) expect(method).not.toHaveBeenCalled();
    }
  });

  it('sends an answer to the questionnaire it names', async () => {
    // The outer data is the HTTP body, the inner one the service's envelope. A finished reply may
    // lack a question, which is given back as null.
    clients.questionnaireClient.patch.mockResolvedValueOnce({ status: 200, data: { data: { isFinished: true } } });
    await expect(submitAnswer('usr-1', 'hq-1', answer)).resolves.toEqual({ question: null, isFinished: true });
    expect(clients.questionnaireClient.patch.mock.calls[0]?.[0]).toMatch(
      /\/patients\/usr-1\/health_questionnaires\/hq-1$/,
    );
  });
});
