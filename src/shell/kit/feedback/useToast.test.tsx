/*
 * Renders real Ionic toasts through a small component with two buttons and reads what ends up in
 * the page. The tests cover how markup in a message is shown and what happens when a second toast
 * is asked for, both after the first is up and in the same moment.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonApp } from '@ionic/react';
import { setUpIonic } from '../ionic/ionicSetup';
import { useToast } from './useToast';

setUpIonic();

const MARKUP = '<img src="x" onerror="window.__injected = true"><b>Usuário</b>';

function Probe({ message, second }: { message: unknown; second?: string }) {
  const toast = useToast();
  return (
    <>
      <button type="button" onClick={() => toast(message, 2000)}>
        show
      </button>
      <button type="button" onClick={() => toast(second, 2000)}>
        second
      </button>
    </>
  );
}

/**
 * Ionic draws the message inside the toast's shadow root, so a query on the page's own text would
 * miss it. Toasts marked overlay-hidden are still in the document but not on display, so they are
 * left out.
 */
const shownMessages = () =>
  [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent);

describe('toasts', () => {
  it('show a server message with markup as text', async () => {
    render(
      <IonApp>
        <Probe message={MARKUP} />
      </IonApp>,
    );
    screen.getByText('show').click();
    const message = await waitFor(() => {
      const found = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message');
      expect(found).toBeTruthy();
      return found!;
    });
    // Had the string been parsed as HTML, the text would be just "Usuário"; getting the tags back
    // shows that they stayed characters.
    expect(message.textContent).toBe(MARKUP);
    expect(message.querySelector('img, b')).toBeNull();
    expect((window as { __injected?: boolean }).__injected).toBeUndefined();
  });

  it('a second toast takes the place of the one still showing', async () => {
    render(
      <IonApp>
        <Probe message="Primeiro aviso" second="Segundo aviso" />
      </IonApp>,
    );
    screen.getByText('show').click();
    // The first toast must be up before the second click, or this would be the simultaneous case
    // tested below.
    await waitFor(() => expect(shownMessages()).toEqual(['Primeiro aviso']));
    screen.getByText('second').click();
    await waitFor(() => expect(shownMessages()).toEqual(['Segundo aviso']));
  });

  it('two toasts asked for at once show the later one only', async () => {
    const presented = { will: [] as unknown[], did: [] as unknown[] };
    const record = (list: unknown[]) => (event: Event) => list.push((event.target as HTMLIonToastElement).message);
    const onWill = record(presented.will);
    const onDid = record(presented.did);
    document.addEventListener('ionToastWillPresent', onWill);
    document.addEventListener('ionToastDidPresent', onDid);
    try {
      render(
        <IonApp>
          <Probe message="Primeiro aviso" second="Segundo aviso" />
        </IonApp>,
      );
      screen.getByText('show').click();
      // No await between the clicks, so the second request starts before the first toast can
      // appear.
      screen.getByText('second').click();
      // The earlier request is a step ahead of the later one all the way, so once the later
      // toast is up, the earlier one has either been presented too or given up for good.
      await waitFor(() => expect(presented.did).toEqual(['Segundo aviso']));
      expect(presented.will).toEqual(['Segundo aviso']);
      expect(shownMessages()).toEqual(['Segundo aviso']);
    } finally {
      // The document outlives this test, so the listeners come off even when an expectation fails.
      document.removeEventListener('ionToastWillPresent', onWill);
      document.removeEventListener('ionToastDidPresent', onDid);
    }
  });
});
