/*
 * Tests the vaccination page through its real hook and views, with the API, storage, navigation
 * and document viewer replaced. Rendering alone loads nothing: page.enter() plays the Ionic enter
 * event, after which the gate finds the stored member and the request starts. Each test then
 * steers the one mocked fetch to pending, null or failure.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set.
 */
const api = vi.hoisted(() => ({ fetchVaccinationRecord: vi.fn() }));
/**
 * Both consents are true, since the hook asks the gate to check terms.
 */
const member = { id: 'p1', user_id: 'u1', name: 'Ana', terms_of_use: true, privacy_policy: true };
// Keeps the real Ionic components and swaps just the lifecycle hooks, so that page.enter() can
// drive them.
vi.mock('@ionic/react', async (actual) => ({
  ...(await actual<object>()),
  ...(await import('../../test/ionPage')).lifecycle,
}));
vi.mock('react-router-dom', () => ({ useNavigate: () => vi.fn() }));
vi.mock('../../services/instances', () => ({
  storageService: { get: async (key: string) => (key === 'user' ? member : null) },
}));
vi.mock('./certificatesApi', () => api);
// Prints the link as text, so a test can see which address reached the viewer.
vi.mock('../common/DocumentView', () => ({ DocumentView: ({ link }: { link: string }) => <p>documento {link}</p> }));

import { page } from '../../test/ionPage';
import { expectConsole } from '../../test/console';
import { VaccinationRecordPage } from './VaccinationRecordPage';
import { NO_VACCINATION_TEXT } from './VaccinationRecordView';

// The page at its own address loads the member's record: loading, empty and failure apart.
describe('the vaccination record alone at its address', () => {
  // mockReset also drops unused one-time answers, which would otherwise leak into the next test.
  beforeEach(() => api.fetchVaccinationRecord.mockReset());

  it('says nothing of an empty record while it loads, then shows the one it got', async () => {
    // The promise stays open until answer is called, which holds the page in its loading state.
    let answer!: (url: string | null) => void;
    api.fetchVaccinationRecord.mockReturnValueOnce(new Promise((settle) => (answer = settle)));
    render(<VaccinationRecordPage />);
    page.enter();
    // Waiting for the call first proves the load is under way when the empty text is checked.
    await waitFor(() => expect(api.fetchVaccinationRecord).toHaveBeenCalledWith('p1'));
    expect(screen.queryByText(NO_VACCINATION_TEXT)).toBeNull();
    answer('https://files.example/carteira.pdf');
    expect(await screen.findByText('documento https://files.example/carteira.pdf')).toBeInTheDocument();
  });

  it('shows the empty text for a member without a record', async () => {
    api.fetchVaccinationRecord.mockResolvedValueOnce(null);
    render(<VaccinationRecordPage />);
    page.enter();
    expect(await screen.findByText(NO_VACCINATION_TEXT)).toBeInTheDocument();
  });

  it('tells a failed load, not an empty record, and its retry brings the record', async () => {
    expectConsole('error', 'sua carteira de vacinação not loaded');
    // One-time answers are used in order: the first load rejects and the retry gets the address.
    api.fetchVaccinationRecord
      .mockRejectedValueOnce(new AxiosError('Network Error', AxiosError.ERR_NETWORK))
      .mockResolvedValueOnce('https://files.example/carteira.pdf');
    render(<VaccinationRecordPage />);
    page.enter();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Não foi possível carregar sua carteira de vacinação. Sem conexão');
    // A failure must not read as "no record", which would mislead the member.
    expect(screen.queryByText(NO_VACCINATION_TEXT)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('documento https://files.example/carteira.pdf')).toBeInTheDocument();
  });
});
