/*
 * Puts a component that throws while rendering inside the boundary, then follows the failure
 * through the fallback, its restart button and the log line.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from './AppFailure';
import { ErrorBoundary } from './ErrorBoundary';

function Broken(): never {
  throw new TypeError('Cannot read properties of undefined');
}

describe('the app’s error boundary', () => {
  it('replaces a failed app with a message and a fresh start, logging no error message', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const assign = vi.fn();
    // restartAtHome reads window.location at click time, so the stub has to be in place before the
    // click.
    vi.stubGlobal('location', { ...window.location, assign });
    render(
      <ErrorBoundary name="app" fallback={<AppFailure />}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('O aplicativo encontrou um erro.');
    screen.getByRole('button', { name: 'Voltar ao início' }).click();
    expect(assign).toHaveBeenCalledWith('/');
    // The boundary logs the error's name, here TypeError, and leaves out its message.
    expect(logged).toHaveBeenCalledWith('Render failed in app:', 'TypeError');
    vi.unstubAllGlobals();
    logged.mockRestore();
  });
});
