import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../shell/kit/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/kit/platform')>()),
  IS_DESKTOP: true,
}));
// A member with no contact details on record, answered here rather than by whatever listens on the port.
vi.mock('./schedulingApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./schedulingApi')>()),
  fetchContactDetails: vi.fn(async () => null),
}));

import { acceptedMember, renderRouted, seedStore } from '../../shell/kit/testShell';
import { startTestClock, stopTestClock } from '../../test/testClock';
import { BookingScreen } from './BookingScreen';

const confirm = () => fireEvent.click(screen.getByText('Confirmar Agendamento').closest('ion-button')!);

afterEach(stopTestClock);

describe('booking on the wide layout', () => {
  it('first marks the untouched fields, then names the phone in the notice, which closes by itself', async () => {
    startTestClock();
    await seedStore(acceptedMember);
    renderRouted({ path: '/booking?dept=Cardiologia', routes: { '/booking': <BookingScreen /> } });
    await screen.findByText('Verifique seu e-mail e telefone');

    confirm();
    expect(await screen.findByText('Email - Preenchimento obrigatório')).toHaveClass('is-error');
    expect(screen.getByText('Telefone - Preenchimento obrigatório')).toHaveClass('is-error');
    expect(screen.queryByText('Preencha o campo de celular')).toBeNull();

    confirm();
    expect(await screen.findByText('Preencha o campo de celular')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1900));
    expect(screen.getByText('Preencha o campo de celular')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1600));
    await waitFor(() => expect(screen.queryByText('Preencha o campo de celular')).toBeNull());

    // With only the e-mail wrong, the notice names the e-mail.
    fireEvent.change(screen.getByLabelText(/^Telefone/), { target: { value: '11987654321' } });
    expect(screen.getByLabelText(/^Telefone/)).toHaveValue('(11) 987654321');
    confirm();
    expect(await screen.findByText('Preencha o campo de e-mail')).toBeInTheDocument();
  });
});
