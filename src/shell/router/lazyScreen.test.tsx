import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((n) => n + 1)}>vezes {count}</button>;
}

describe('lazyScreen', () => {
  it('renders once its code arrives and keeps its state across later renders', async () => {
    let resolve!: (c: typeof Counter) => void;
    const Screen = lazyScreen(() => new Promise((r) => (resolve = r)));
    const { rerender } = render(<Screen />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => resolve(Counter));
    act(() => screen.getByRole('button').click());
    rerender(<Screen />);
    expect(screen.getByRole('button')).toHaveTextContent('vezes 1');
  });

  it('renders at once when the code was preloaded', async () => {
    const Screen = lazyScreen(async () => Counter);
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByRole('button')).toHaveTextContent('vezes 0');
  });

  it('a failed preload does not throw', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
    await expect(Screen.preload()).resolves.toBeUndefined();
  });
});
