/*
 * Renders the waiting screen under each of the three line states and checks that the notice
 * changes while the queue position and the leave button stay.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AwaitingStaffScreen } from './AwaitingStaffScreen';
import { LINE_BACK_TEXT, LINE_LOST_TEXT } from './texts';

/**
 * A mutable holder: the mocked hook reads it at render time, so it must be set before render.
 */
const watch = vi.hoisted(() => ({ line: 'up' as 'up' | 'lost' | 'back' }));
vi.mock('../../../core', () => ({
  useLivePatientSync: () => ({ supportQueuePosition: 1 }),
  liveRecords: { useLivePatient: () => [{ awaitingDoctor: 1 }, false] },
  useConnectionWatch: () => watch.line,
}));

describe('AwaitingStaffScreen', () => {
  it.each([
    ['up', null],
    ['lost', LINE_LOST_TEXT],
    ['back', LINE_BACK_TEXT],
  ] as const)('with the line %s, the member reads what became of it beside the queue position', (line, text) => {
    watch.line = line;
    render(<AwaitingStaffScreen corporation="varlok" patientId="pat-1" cancelQueue={() => undefined} />);
    expect(screen.getByText(/Posição na fila/)).toBeInTheDocument();
    // On 'up' the notice is in the DOM but hidden, and role queries skip hidden elements.
    if (text) expect(screen.getByRole('status')).toHaveTextContent(text);
    else expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sair da fila' })).toBeEnabled();
  });
});
