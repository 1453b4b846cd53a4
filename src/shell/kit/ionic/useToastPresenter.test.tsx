import { act, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The toast's code fails to arrive while `offline` holds, as a chunk does with no network.
const network = vi.hoisted(() => ({ offline: false }));
vi.mock('@ionic/core/components/ion-toast.js', async (original) => {
  const real = await original<typeof import('@ionic/core/components/ion-toast.js')>();
  return {
    ...real,
    defineCustomElement: () => {
      if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
      real.defineCustomElement();
    },
  };
});

// Each test starts with the toast code not fetched yet.
async function freshPresenter() {
  vi.resetModules();
  const { useToastPresenter } = await import('./useToastPresenter');
  return renderHook(() => useToastPresenter()).result;
}

const toastShown = () => document.querySelector('ion-toast');

describe('useToastPresenter when the toast code cannot be fetched', () => {
  afterEach(() => {
    network.offline = false;
    document.querySelectorAll('.plain-notice').forEach((n) => n.remove());
  });

  it('shows the message as a plain notice meanwhile, and fetches the toast again on the next one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    network.offline = true;
    const result = await freshPresenter();
    await act(() => result.current[0]({ message: 'Sem conexão com o servidor.', duration: 3000 }));
    expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com o servidor.');
    expect(toastShown()).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
    vi.useRealTimers();

    network.offline = false;
    await act(() => result.current[0]({ message: 'CPF ou senha incorretos.' }));
    expect(toastShown()).toHaveProperty('message', 'CPF ou senha incorretos.');
    expect(document.querySelector('.plain-notice')).toBeNull();
  });

  it('a newer notice replaces a plain one still showing', async () => {
    network.offline = true;
    const result = await freshPresenter();
    await act(() => result.current[0]({ message: 'primeira' }));
    await act(() => result.current[0]({ message: 'segunda' }));
    expect(screen.getByRole('alert')).toHaveTextContent('segunda');
    await act(() => result.current[1]());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
