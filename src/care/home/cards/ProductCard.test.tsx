/*
 * Renders ProductCard inside a router and a hand-made patient sync context, then checks what the
 * member sees and which callbacks run. The cases cover product 3's disabled button, the delayed
 * title, product 1's wait text and the questionnaire gate on a speciality pick. Each test goes
 * through renderCard, which fills in default props and lets a case override some.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { PatientSyncReactContext, type PatientSyncContext } from '../../../live/core/sync/PatientSyncContext';
import { storageService } from '../../../services/instances';
import { ProductCard, type ProductCardProps } from './ProductCard';
import { ROUTER_FUTURE } from '../../../shell/kit/router/routerFuture';

function renderCard(props: Partial<ProductCardProps>) {
  // The cast lets one field stand for the whole context. 125000 / 60000 is about 2.08, which
  // rounds to the "2 minutos" expected for product 1.
  const sync = { supportStartForecast: 125_000 } as PatientSyncContext;
  const all: ProductCardProps = {
    doctors: [],
    onClick: false,
    setOnClick: vi.fn(),
    product: 3,
    Link: '',
    buttonClick: vi.fn(),
    futureAppointMentActive: false,
    department: undefined,
    setDepartment: vi.fn(),
    ...props,
  };
  render(
    <MemoryRouter future={ROUTER_FUTURE}>
      <PatientSyncReactContext.Provider value={sync}>
        <ProductCard {...all} />
      </PatientSyncReactContext.Provider>
    </MemoryRouter>,
  );
  // Handing back the merged props lets a test inspect the mock callbacks the card received.
  return all;
}

describe('product card', () => {
  // A single speciality yields no options, so the button stays disabled with the spinner showing;
  // two are enough to enable it.
  it.each([
    [['Cardiologia'], true],
    [['Cardiologia', 'Psicólogo'], false],
  ])('product 3 with %j: button disabled %s', (doctors, disabled) => {
    renderCard({ doctors });
    const button = screen.getByText('Agendar vídeo consulta').closest('ion-button') as { disabled?: boolean } | null;
    expect(Boolean(button?.disabled)).toBe(disabled);
    expect(screen.queryByLabelText('Carregando especialidades') !== null).toBe(disabled);
  });

  it('the title names arrive 500 ms after the list', () => {
    // Fake timers must be in place before rendering, since the card sets its title timer on mount.
    vi.useFakeTimers();
    renderCard({ doctors: ['Cardiologia', 'Psicólogo'] });
    expect(screen.getByRole('heading').textContent).toBe('Agende com seu ');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByRole('heading').textContent).toBe('Agende com seu Cardiologia,Psicólogo');
    vi.useRealTimers();
  });

  it('product 1 shows the forecast in whole minutes', () => {
    renderCard({ product: 1 });
    expect(screen.getByText('2 minutos')).toBeInTheDocument();
  });

  it('a gated pick without the questionnaire keeps the pick and books nothing; an open pick books', async () => {
    vi.spyOn(storageService, 'get').mockResolvedValue({ isQuestionnaireSubmitted: false });
    const props = renderCard({ doctors: ['Cardiologia', 'Psicólogo'], onClick: true });
    fireEvent.click(screen.getByRole('button', { name: 'Psicólogo' }));
    // The pick handler awaits the member record. This empty async act lets it finish, so the
    // negative check below doesn't pass merely by running too early.
    await act(async () => undefined);
    expect(props.setDepartment).not.toHaveBeenCalled();
    expect(
      await screen.findByText('Não se preocupe, esse questionário você responde em apenas dois minutos.'),
    ).toBeInTheDocument();
    // Same card and same unanswered questionnaire: only the speciality differs, and this one isn't
    // in the gated list.
    fireEvent.click(screen.getByRole('button', { name: 'Cardiologia' }));
    await act(async () => undefined);
    expect(props.setDepartment).toHaveBeenCalledWith('Cardiologia');
    expect(props.setOnClick).toHaveBeenCalledWith(false);
  });
});
