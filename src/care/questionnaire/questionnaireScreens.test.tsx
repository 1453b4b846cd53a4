/*
 * Renders the contact step and the intro screen with their real hooks and drives them as a member
 * would: entering, typing, submitting, leaving and coming back. The member read, the contact save,
 * the navigation and the toast are spies, so each test decides what the store and the back end
 * answer and when. Most care goes to the save that runs on after the member has moved to the next
 * screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * These spies are hoisted because the vi.mock factories below, which run before the module's own
 * statements, refer to them.
 */
const navigate = vi.hoisted(() => vi.fn());
const confirm = vi.hoisted(() => vi.fn());
const save = vi.hoisted(() => vi.fn());
const toast = vi.hoisted(() => vi.fn());
// The real Ionic exports stay, except those replaced by the lifecycle helpers, which let
// page.enter() and page.leave() stand for page visits in a test without a real Ionic page
// transition.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
// Only useNavigate is replaced; MemoryRouter stays real, so the screens still have a router around
// them.
vi.mock('react-router-dom', async (original) => ({ ...(await original<object>()), useNavigate: () => navigate }));
vi.mock('../../shell/kit/layout/PageLayout', () => ({
  PageLayout: ({ children }: { children?: ReactNode }) => children,
}));
vi.mock('../../app/store/hooks', () => ({ useAppDispatch: () => vi.fn() }));
vi.mock('../../services/session/currentMember', () => ({ memberSession: { confirm } }));
// Only the save itself is a spy. CONTACT_NOT_SAVED and the failure text stay real, so the toast
// test checks the actual wording.
vi.mock('./saveContactDetails', async (original) => ({
  ...(await original<object>()),
  saveContactDetails: save,
}));
vi.mock('../../shell/kit/feedback/useToast', () => ({ useToast: () => toast }));

import { expectConsole } from '../../test/console';
import { page } from '../../test/ionPage';
import { ROUTER_FUTURE } from '../../shell/kit/router/routerFuture';
import { QuestionnaireIntroScreen } from './QuestionnaireIntroScreen';
import { CONTACT_NOT_SAVED } from './saveContactDetails';
import { UserQuestionsDataScreen } from './UserQuestionsDataScreen';

const bruno = {
  id: 'pat-2',
  user_id: 'usr-2',
  name: 'Bruno',
  cpf: '22255588846',
  email: 'bruno@example.com.br',
  telePhone: [{ number: '(21) 99876-5432', country_code: '+55' }],
};

/**
 * The member is read on page entry, so rendering must be followed by an entry before a test can
 * wait for the form or a failure.
 */
function show(node: ReactNode) {
  render(<MemoryRouter future={ROUTER_FUTURE}>{node}</MemoryRouter>);
  page.enter();
}

const failure = () => screen.findByRole('alert');

// mockReset also drops queued and standing results, so an unused confirm reply from one test
// cannot answer a read in the next.
beforeEach(() => {
  confirm.mockReset();
  save.mockReset();
  navigate.mockReset();
  toast.mockReset();
});

describe('contact step', () => {
  it.each([
    ['no stored member', () => confirm.mockResolvedValueOnce(null), 'Sua sessão terminou'],
    ['a store that cannot be read', () => confirm.mockRejectedValueOnce(new Error('store closed')), ''],
  ])('with %s tells it, with a retry and a way out, and offers no empty fields', async (_case, arrange, why) => {
    expectConsole('error', 'seus dados not loaded');
    arrange();
    show(<UserQuestionsDataScreen />);
    // The second case has no reason text, so trim removes the space left after the full stop. A
    // string here matches a part of the alert's text.
    expect(await failure()).toHaveTextContent(`Não foi possível carregar seus dados. ${why}`.trim());
    expect(screen.queryByPlaceholderText('E-mail')).toBeNull();
    expect(screen.queryByPlaceholderText('Escreve seu telefone')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(navigate).toHaveBeenCalledWith('/home');

    // The good reply is queued only now, so the first read must have failed and it is the retry
    // that uses this one. The stored "(21) 99876-5432" then shows as digits only.
    confirm.mockResolvedValueOnce(bruno);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByPlaceholderText('E-mail')).toHaveValue('bruno@example.com.br');
    expect(screen.getByPlaceholderText('Escreve seu telefone')).toHaveValue('21998765432');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Enviar" tapped twice saves once and goes on once; the next visit may send again', async () => {
    confirm.mockResolvedValue(bruno);
    // Holds the save's resolve function, so the test chooses when the reply lands and can act
    // while the save is pending.
    let landed!: (value: unknown) => void;
    save.mockReturnValueOnce(new Promise((resolve) => (landed = resolve)));
    show(<UserQuestionsDataScreen />);
    await screen.findByPlaceholderText('E-mail');
    const form = screen.getByPlaceholderText('E-mail').closest('form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    expect(save).toHaveBeenCalledTimes(1);
    // Navigation does not wait for the save: it has already happened although the promise is still
    // open.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/questionBank', { state: {} });

    // Back on the step while the save is still on its way: it waits for that one.
    page.leave();
    page.enter();
    await screen.findByPlaceholderText('E-mail');
    fireEvent.submit(form);
    expect(save).toHaveBeenCalledTimes(1);
    // act lets the reply and the state updates it causes settle; after that a new submit is
    // accepted, which brings the counts to two.
    await act(async () => landed({ failed: false, member: bruno }));
    save.mockResolvedValueOnce({ failed: false, member: bruno });
    await act(async () => fireEvent.submit(form));
    expect(save).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
  it('tells a failed save wherever the member is, resends it on request, and keeps what was typed', async () => {
    confirm.mockResolvedValue(bruno);
    // A null error means a reply arrived but was no success, so the toast falls back to "Tente
    // novamente." as its reason.
    save.mockResolvedValueOnce({ failed: true, error: null });
    show(<UserQuestionsDataScreen />);
    fireEvent.change(await screen.findByPlaceholderText('E-mail'), { target: { value: 'bruno.novo@example.com' } });
    await act(async () => fireEvent.submit(screen.getByPlaceholderText('E-mail').closest('form')!));
    // The second argument of the save is the contact state, kept here to compare with what the
    // resend sends.
    const typed = save.mock.calls[0]?.[1] as { email: string };
    expect(typed.email).toBe('bruno.novo@example.com');
    page.leave();

    expect(toast).toHaveBeenCalledTimes(1);
    // The toast is raised after the page was left, so its button must work without the form on
    // view. The middle argument is skipped as irrelevant here.
    const [text, , buttons] = toast.mock.calls[0] as [string, number, Array<{ text: string; handler: () => void }>];
    expect(text).toBe(`${CONTACT_NOT_SAVED} Tente novamente.`);
    save.mockResolvedValueOnce({ failed: true, error: null });
    await act(async () => buttons.find((b) => b.text === 'Tentar novamente')!.handler());
    expect(save).toHaveBeenCalledTimes(2);
    // The resend uses the values typed at the first submit and does not navigate again, since the
    // member has already moved on.
    expect(save.mock.calls[1]?.[1]).toEqual(typed);
    expect(navigate).toHaveBeenCalledTimes(1);

    // The next entry shows what the member typed, not the stored e-mail.
    page.enter();
    // Waiting for the second read matters: that read returns the old stored e-mail, and only after
    // it was requested does the typed value staying in the field mean anything.
    await waitFor(() => expect(confirm).toHaveBeenCalledTimes(2));
    expect(screen.getByPlaceholderText('E-mail')).toHaveValue('bruno.novo@example.com');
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
    // Unlike the contact step, which shows a failure when there is no member, the intro leaves at
    // once. replace keeps it out of the history, so going back does not return to it.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('/home', { replace: true }));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
