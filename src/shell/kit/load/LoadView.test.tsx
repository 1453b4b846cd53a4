/*
 * Draws LoadView from hand-made load states, with no fetch behind them, and checks what reaches
 * the page: nothing, the empty text, the content or the failure alert with its retry. The data
 * type lets null be a real answer, so the rows can show that the phase, and not only the data,
 * tells a running load from a finished one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LoadState } from './loadState';
import { LoadView } from './LoadView';

/**
 * With the spinner off a first load draws null, so an empty container proves that neither list nor
 * empty text came out. For null data `d?.length` is undefined, not 0, so null goes on to the
 * children as "sem registro".
 */
const view = (state: LoadState<string[] | null>, onRetry = vi.fn()) =>
  render(
    <LoadView state={state} onRetry={onRetry} spinner={false} isEmpty={(d) => d?.length === 0} emptyText="Nada aqui">
      {(data) => <p>{data === null ? 'sem registro' : data.join(',')}</p>}
    </LoadView>,
  );

describe('LoadView', () => {
  it.each([
    ['a first load shows neither list nor empty text', { phase: 'loading', data: null }, null],
    ['a reload keeps the list', { phase: 'loading', data: ['a'] }, 'a'],
    ['an empty reply shows the empty text', { phase: 'ready', data: [] }, 'Nada aqui'],
    ['a reload over an empty list does not claim it is empty yet', { phase: 'loading', data: [] }, null],
    ['a ready null is content, not a load', { phase: 'ready', data: null }, 'sem registro'],
  ] as const)('%s', (_, state, text) => {
    const { container } = view(state as LoadState<string[] | null>);
    if (text === null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a failure as an alert with its retry, never the empty text', () => {
    const onRetry = vi.fn();
    view({ phase: 'failed', data: null, message: 'Não foi possível carregar seus exames.' }, onRetry);
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível carregar seus exames.');
    expect(screen.queryByText('Nada aqui')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
