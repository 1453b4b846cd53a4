/*
 * Checks both answers to the return booking offer by the route each one leads to. renderOffer
 * mounts the modal in a memory router that already holds the support's state, and Where prints the
 * current location as JSON beside it, which where() parses back for the comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { ReschedulingModal } from './ReschedulingModal';
import { ROUTER_FUTURE } from '../../../shell/kit/router/routerFuture';

function Where() {
  const location = useLocation();
  return (
    <output data-testid="where">
      {JSON.stringify({ to: location.pathname + location.search, state: location.state })}
    </output>
  );
}

/** The offer over a page that came to "/home?type=support" with the return's state. */
function renderOffer() {
  // A bare mock, so the open flag stays true after a click and closing shows only as a call with
  // false.
  const setOpen = vi.fn();
  const state = {
    selectedSpeciality: 'Clínica Médica',
    selectedStaff: { parentSchedule: 'sup-9', call_type: 'support' },
  };
  render(
    <MemoryRouter future={ROUTER_FUTURE} initialEntries={[{ pathname: '/home', search: '?type=support', state }]}>
      <IonApp>
        <ReschedulingModal isReschedulingModal setIsReschedulingModal={setOpen} />
        <Where />
      </IonApp>
    </MemoryRouter>,
  );
  return setOpen;
}

const where = () => JSON.parse(screen.getByTestId('where').textContent ?? '{}') as { to: string; state: unknown };

describe('return booking offer', () => {
  it('"Agendar retorno" books the return of the support with its professional record', async () => {
    const setOpen = renderOffer();
    expect(await screen.findByText('Você tem 7 dias para agendar retorno. Deseja agendar agora?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Agendar retorno'));
    expect(setOpen).toHaveBeenCalledWith(false);
    // The speciality moves from the state into the encoded dept query, and only selectedStaff
    // travels on as state.
    expect(where()).toEqual({
      to: '/professionallist?dept=Cl%C3%ADnica%20M%C3%A9dica',
      state: { selectedStaff: { parentSchedule: 'sup-9', call_type: 'support' } },
    });
  });

  it('"Agendar depois" leaves "/home?type=support" for a plain "/home"', async () => {
    renderOffer();
    fireEvent.click(await screen.findByText('Agendar depois'));
    // A navigation without state leaves null, so this also proves that the support's record is
    // dropped.
    expect(where()).toEqual({ to: '/home', state: null });
  });
});
