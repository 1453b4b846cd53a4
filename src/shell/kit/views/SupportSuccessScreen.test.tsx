/*
 * Runs the screen inside a real routed shell with a controlled clock, because its timer hangs on
 * Ionic's page events and not on mounting alone. Each case waits until the page has been entered,
 * then moves the clock by hand and looks at which page's heading can be found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { IonPage, useIonViewDidEnter } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { startTestClock, stopTestClock } from '../../../test/testClock';
import { acceptedMember, renderRouted, seedStore } from '../testShell';
import { SupportSuccessScreen } from './SupportSuccessScreen';

/**
 * A bare destination page; its heading is how the tests tell where the member ended up.
 */
function Landed({ name }: { name: string }) {
  return (
    <IonPage>
      <h1>{name}</h1>
    </IonPage>
  );
}

// Marks the page's entry (children hear it first) and offers a way out.
function WithExit() {
  const navigate = useNavigate();
  const [entries, setEntries] = useState(0);
  // Counts entries, so a test can wait for the event that starts the timer instead of guessing
  // when the transition ends.
  useIonViewDidEnter(() => setEntries((n) => n + 1));
  return (
    <>
      <output data-testid="entries">{entries}</output>
      <SupportSuccessScreen />
      <button style={{ position: 'fixed' }} onClick={() => navigate('/history')}>
        sair daqui
      </button>
    </>
  );
}

const routes = {
  '/support-success': <WithExit />,
  '/home': <Landed name="Início" />,
  '/history': <Landed name="Consultas" />,
};

beforeEach(async () => {
  await seedStore(acceptedMember, 1);
  startTestClock();
});
afterEach(stopTestClock);

describe('SupportSuccessScreen', () => {
  it('shows the confirmation and goes on to "/home" 5000 ms after entering', async () => {
    renderRouted({ path: '/support-success', routes });
    expect(await screen.findByText('realizada com')).toBeInTheDocument();
    // The screen hears the entry before this wrapper, so a count of 1 means its 5000 ms timer is
    // already set. Moving the clock earlier could run out time that the timer never saw.
    await waitFor(() => expect(screen.getByTestId('entries')).toHaveTextContent('1'));
    // 4500 ms is short of the 5000 ms delay, so the screen must still be in place.
    await act(async () => void vi.advanceTimersByTime(4500));
    expect(screen.queryByRole('heading', { name: 'Início' })).toBeNull();
    // 4500 + 600 = 5100 ms, just past the delay. The async act lets the navigation's updates
    // settle before the next check.
    await act(async () => void vi.advanceTimersByTime(600));
    expect(await screen.findByRole('heading', { name: 'Início' })).toBeInTheDocument();
  });

  it('a member who leaves first is not pulled back to "/home"', async () => {
    renderRouted({ path: '/support-success', routes });
    await waitFor(() => expect(screen.getByTestId('entries')).toHaveTextContent('1'));
    // Leaves 3000 ms on the timer when the member goes to "/history".
    await act(async () => void vi.advanceTimersByTime(2000));
    fireEvent.click(screen.getByText('sair daqui'));
    await screen.findByRole('heading', { name: 'Consultas' });
    // The success page can still be in the document after the move, so its unmount cleanup cannot
    // be relied on here; the will-leave handler has to cancel the timer.
    const success = screen.getByText('realizada com').closest('.ion-page');
    await waitFor(() => expect(success).toHaveClass('ion-page-hidden'));
    // 2000 + 6000 = 8000 ms since entry, well past the 5000 ms at which a surviving timer would
    // have gone to "/home".
    await act(async () => void vi.advanceTimersByTime(6000));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Início' })).toBeNull());
  });
});
