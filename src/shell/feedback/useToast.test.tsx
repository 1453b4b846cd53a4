/*
 * Draws a small component that calls `useToast` and reads the resulting `ion-toast` elements from
 * the document. The tests hold two rules: a message is shown as plain text, whatever markup it
 * carries, and at most one toast is visible, the latest one asked for. Toasts appear
 * asynchronously, so each check waits for the document to reach the expected state.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonApp } from '@ionic/react';
import '../App';
import { useToast } from './useToast';

/**
 * If this were parsed as HTML, the broken image would run its handler and set `window.__injected`,
 * and a `b` element would appear.
 */
const MARKUP = '<img src="x" onerror="window.__injected = true"><b>Usuário</b>';

/**
 * A hook runs only inside a component, so the two buttons let a test ask for toasts at moments it
 * chooses.
 */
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
 * Skips elements Ionic marks as hidden, and looks in the shadow root, which a query on the
 * document does not enter.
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
    await waitFor(() => expect(shownMessages()).toEqual(['Primeiro aviso']));
    screen.getByText('second').click();
    // Comparing the whole list also proves that the first toast has gone.
    await waitFor(() => expect(shownMessages()).toEqual(['Segundo aviso']));
  });

  it('two toasts asked for at once show the later one only', async () => {
    render(
      <IonApp>
        <Probe message="Primeiro aviso" second="Segundo aviso" />
      </IonApp>,
    );
    screen.getByText('show').click();
    screen.getByText('second').click();
    await waitFor(() => expect(shownMessages()).toEqual(['Segundo aviso']));
    // `waitFor` stops at the first success, so this pause gives a late first toast time to show up
    // and fail the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(shownMessages()).toEqual(['Segundo aviso']);
  });
});
