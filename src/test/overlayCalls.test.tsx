/*
 * Mounts an inline Ionic modal, opens it, unmounts its parent at a chosen stage of the opening,
 * and judges the cleanup by the events the modal element itself fired.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import { closeOverlaysLeftOpen } from './overlayCalls';

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <div>
      <button onClick={() => setOpen(true)}>abrir</button>
      <IonModal isOpen={open}>
        <p>conteúdo</p>
      </IonModal>
    </div>
  );
}

describe('a modal left open when its test ends', () => {
  it.each(['ionModalWillPresent', 'ionModalDidPresent'])(
    'unmounted after %s, it has closed once the cleanup wait returns',
    async (reached) => {
      const before = new Set(document.querySelectorAll('ion-modal'));
      const view = render(<Opener />);
      fireEvent.click(screen.getByText('abrir'));
      const modal = [...document.querySelectorAll('ion-modal')].find((element) => !before.has(element));
      if (!modal) throw new Error('no new modal');
      const events: string[] = [];
      // Attached before anything is awaited, because the exact list checked at the end needs the
      // first event too.
      for (const name of ['ionModalWillPresent', 'ionModalDidPresent', 'ionModalDidDismiss']) {
        modal.addEventListener(name, () => events.push(name));
      }
      await waitFor(() => expect(events).toContain(reached));
      view.unmount();
      await closeOverlaysLeftOpen();
      // Exact order, no repeats: when unmounted at ionModalWillPresent, the modal must still
      // finish opening before it is dismissed, and only once.
      expect(events).toEqual(['ionModalWillPresent', 'ionModalDidPresent', 'ionModalDidDismiss']);
    },
  );
});
