/*
 * Drives the questionnaire-finding hook through page visits, with its API calls, navigation and
 * stored member replaced by fakes. Each case queues replies on the shared `api` fakes, renders the
 * hook, enters the page, then settles a reply before or after the member leaves. The checks cover
 * what the hook holds afterwards and which requests went out.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Built with `vi.hoisted` because `vi.mock` factories are lifted above the imports; a plain
 * constant would not exist yet when the factory returns it.
 */
const api = vi.hoisted(() => ({
  listQuestionnaires: vi.fn(),
  createQuestionnaire: vi.fn(),
  fetchCurrentQuestion: vi.fn(),
  stepBack: vi.fn(),
}));
const navigate = vi.fn();
vi.mock('@ionic/react', async () => (await import('../../test/ionPage')).lifecycle);
vi.mock('react-router-dom', () => ({ useNavigate: () => navigate }));
vi.mock('../../services/instances', () => ({ storageService: { get: async () => ({ user_id: 'u1' }) } }));
vi.mock('./questionnaireApi', () => api);

import { page } from '../../test/ionPage';
import { useQuestionBank } from './useQuestionBank';

const question = { code: 'q1', type: 'radio', title: 'Como você está?' };

describe('useQuestionBank', () => {
  beforeEach(() => {
    // A full reset also drops queued one-time replies, so one case cannot feed the next.
    Object.values(api).forEach((f) => f.mockReset());
    navigate.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a failed find as a failure, and its retry resumes the open questionnaire', async () => {
    // The order counts: the first find rejects, the retry gets one open questionnaire, so the hook
    // fetches its question instead of creating one.
    api.listQuestionnaires.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([{ _id: 'hq-1' }]);
    api.fetchCurrentQuestion.mockResolvedValue(question);
    const { result } = renderHook(() => useQuestionBank(vi.fn()));
    page.enter();
    await waitFor(() => expect(result.current.state.phase).toBe('failed'));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.question).toEqual(question));
    expect(result.current.questionnaireId).toBe('hq-1');
    expect(api.createQuestionnaire).not.toHaveBeenCalled();
  });

  it('sets no question when the reply lands after the member left; the header back leaves without one', async () => {
    let release!: (value: unknown) => void;
    // The promise executor runs at once, so `release` is set before the hook is even rendered.
    api.listQuestionnaires.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useQuestionBank(vi.fn()));
    page.enter();
    page.leave();
    // An empty list would normally lead to `createQuestionnaire`; the visit check made after the
    // list arrives is what stops it here.
    await act(async () => release([]));
    expect(api.createQuestionnaire).not.toHaveBeenCalled();
    expect(result.current.question).toBeNull();
    await act(() => result.current.stepBack());
    expect(navigate).toHaveBeenCalledWith(-1);
  });

  // Columns: case name, how the request settles, whether the member leaves first, and the expected
  // result. A failure on the screen keeps `q1` and notifies once; after leaving, the question is
  // null because the leave handler cleared it.
  it.each([
    ['sets the previous question', 'resolve', false, { question: 'q0', notified: 0 }],
    ['tells a failure', 'reject', false, { question: 'q1', notified: 1 }],
    ['does nothing once the member left', 'resolve', true, { question: null, notified: 0 }],
    ['tells nothing once the member left', 'reject', true, { question: null, notified: 0 }],
  ])('sends one step back per tap, and its reply %s', async (_case, outcome, leaves, expected) => {
    api.listQuestionnaires.mockResolvedValue([{ _id: 'hq-1' }]);
    api.fetchCurrentQuestion.mockResolvedValue(question);
    let settle!: () => void;
    api.stepBack.mockReturnValueOnce(
      new Promise((resolve, reject) => {
        settle = () => (outcome === 'resolve' ? resolve({ ...question, code: 'q0' }) : reject(new Error('down')));
      }),
    );
    const notify = vi.fn();
    const { result } = renderHook(() => useQuestionBank(notify));
    page.enter();
    await waitFor(() => expect(result.current.question).toEqual(question));
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.stepBack();
    });
    // The request goes out only after the member has been read asynchronously, so the test waits
    // for it before the second tap.
    await waitFor(() => expect(api.stepBack).toHaveBeenCalledTimes(1));
    // This tap comes while the first is still pending and must be dropped, which keeps the call
    // count at 1.
    await act(() => result.current.stepBack());
    if (leaves) page.leave();
    await act(async () => {
      settle();
      await first;
    });
    expect(api.stepBack).toHaveBeenCalledTimes(1);
    expect(result.current.question?.code ?? null).toBe(expected.question);
    expect(notify).toHaveBeenCalledTimes(expected.notified);
  });
});
