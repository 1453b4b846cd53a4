/*
 * Presses a button whose handler passes a string of HTML to the toast hook, then checks that the
 * tags come out as characters and create no elements.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IonApp } from '@ionic/react';
import '../../shell/App';
import { useToast } from './useToast';

const MARKUP = '<img src="x" onerror="window.__injected = true"><b>Usuário</b>';

function Probe({ message }: { message: unknown }) {
  const toast = useToast();
  return (
    <button type="button" onClick={() => toast(message, 2000)}>
      show
    </button>
  );
}

describe('toasts', () => {
  it('show a server message with markup as text', async () => {
    render(
      <IonApp>
        <Probe message={MARKUP} />
      </IonApp>,
    );
    screen.getByText('show').click();
    // The toast is presented asynchronously and draws its message in a shadow root, which screen
    // queries do not search, so the lookup is retried by hand.
    const message = await waitFor(() => {
      const found = document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-message');
      expect(found).toBeTruthy();
      return found!;
    });
    expect(message.textContent).toBe(MARKUP);
    expect(message.querySelector('img, b')).toBeNull();
    expect((window as { __injected?: boolean }).__injected).toBeUndefined();
  });
});
