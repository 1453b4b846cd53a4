import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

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
    Object.values(api).forEach((f) => f.mockReset());
    navigate.mockReset();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows a failed find as a failure, and its retry resumes the open questionnaire', async () => {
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
    api.listQuestionnaires.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { result } = renderHook(() => useQuestionBank(vi.fn()));
    page.enter();
    page.leave();
    await act(async () => release([]));
    expect(api.createQuestionnaire).not.toHaveBeenCalled();
    expect(result.current.question).toBeNull();
    await act(() => result.current.stepBack());
    expect(navigate).toHaveBeenCalledWith(-1);
  });
});
