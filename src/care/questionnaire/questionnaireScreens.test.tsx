import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const navigate = vi.hoisted(() => vi.fn());
const confirm = vi.hoisted(() => vi.fn());
const save = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
vi.mock('react-router-dom', async (original) => ({ ...(await original<object>()), useNavigate: () => navigate }));
vi.mock('../../shell/layout/PageLayout', () => ({ PageLayout: ({ children }: { children?: ReactNode }) => children }));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => vi.fn() }));
vi.mock('../../services/session/currentMember', () => ({ memberSession: { confirm } }));
vi.mock('./saveContactDetails', () => ({ saveContactDetails: save }));

import { expectConsole } from '../../test/console';
import { page } from '../../test/ionPage';
import { ROUTER_FUTURE } from '../../shell/router/routerFuture';
import { QuestionnaireIntroScreen } from './QuestionnaireIntroScreen';
import { UserQuestionsDataScreen } from './UserQuestionsDataScreen';

const bruno = {
  id: 'pat-2',
  user_id: 'usr-2',
  name: 'Bruno',
  cpf: '22255588846',
  email: 'bruno@example.com.br',
  telePhone: [{ number: '(21) 99876-5432', country_code: '+55' }],
};

function show(node: ReactNode) {
  render(<MemoryRouter future={ROUTER_FUTURE}>{node}</MemoryRouter>);
  page.enter();
}

const failure = () => screen.findByRole('alert');

beforeEach(() => {
  confirm.mockReset();
  save.mockReset();
  navigate.mockReset();
});

describe('contact step', () => {
  it.each([
    ['no stored member', () => confirm.mockResolvedValueOnce(null), 'Sua sessão terminou'],
    ['a store that cannot be read', () => confirm.mockRejectedValueOnce(new Error('store closed')), ''],
  ])('with %s tells it, with a retry and a way out, and offers no empty fields', async (_case, arrange, why) => {
    expectConsole('error', 'seus dados not loaded');
    arrange();
    show(<UserQuestionsDataScreen />);
    expect(await failure()).toHaveTextContent(`Não foi possível carregar seus dados. ${why}`.trim());
    expect(screen.queryByPlaceholderText('E-mail')).toBeNull();
    expect(screen.queryByPlaceholderText('Escreve seu telefone')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(navigate).toHaveBeenCalledWith('/home');

    confirm.mockResolvedValueOnce(bruno);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByPlaceholderText('E-mail')).toHaveValue('bruno@example.com.br');
    expect(screen.getByPlaceholderText('Escreve seu telefone')).toHaveValue('21998765432');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Enviar" tapped twice saves once and goes on once; the next visit may send again', async () => {
    confirm.mockResolvedValue(bruno);
    let landed!: (value: unknown) => void;
    save.mockReturnValueOnce(new Promise((resolve) => (landed = resolve)));
    show(<UserQuestionsDataScreen />);
    await screen.findByPlaceholderText('E-mail');
    const form = screen.getByPlaceholderText('E-mail').closest('form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(save).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/questionBank', { state: {} });

    // Back on the step while the save is still on its way: it waits for that one.
    page.leave();
    page.enter();
    await screen.findByPlaceholderText('E-mail');
    fireEvent.submit(form);
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => landed(bruno));
    save.mockResolvedValueOnce(bruno);
    await act(async () => fireEvent.submit(form));
    expect(save).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('questionnaire intro', () => {
  it('tells a failed read of the member, with a retry and a way out', async () => {
    expectConsole('error', 'seus dados not loaded');
    confirm.mockRejectedValueOnce(new Error('store closed'));
    show(<QuestionnaireIntroScreen />);
    expect(await failure()).toHaveTextContent('Não foi possível carregar seus dados.');
    expect(screen.queryByRole('button', { name: 'Responder' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar ao início' })).toBeVisible();

    confirm.mockResolvedValueOnce(bruno);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByRole('heading', { name: 'Como está sua saúde?' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends a visit without a stored member home', async () => {
    confirm.mockResolvedValueOnce(null);
    show(<QuestionnaireIntroScreen />);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/home', { replace: true }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
