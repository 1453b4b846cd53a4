/*
 * Renders the profile form with a mocked save handler and drives it as a member would. The cases
 * cover when a validation message appears, what blocks a save, and which values reach the handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { formValuesOf } from './profileForm';
import { ProfileEditForm } from './ProfileEditForm';
import { ROUTER_FUTURE } from '../../shell/kit/router/routerFuture';

/**
 * Hip and abdominal measures are left out on purpose of the data; the first case expects them to
 * arrive as empty strings.
 */
const initial = formValuesOf({
  name: 'Ana',
  birthdate: '1988-04-12',
  measurements: { weight: 64, height: 168 },
});

/**
 * The form is rendered inside a router, and the returned mock lets each case inspect what was
 * saved.
 */
function renderForm(values = initial) {
  const onSave = vi.fn();
  render(
    <MemoryRouter future={ROUTER_FUTURE}>
      <ProfileEditForm initial={values} onSave={onSave} />
    </MemoryRouter>,
  );
  return onSave;
}

describe('ProfileEditForm', () => {
  it('shows a refused measure once the field is left, and sends only valid values', () => {
    const onSave = renderForm();
    const weight = screen.getByLabelText('Peso');
    fireEvent.change(weight, { target: { value: '70,5' } });
    // Typing alone shows no message; it appears after the blur.
    expect(screen.queryByText('Somente números são permitidos neste campo')).toBeNull();
    fireEvent.blur(weight);
    expect(screen.getByText('Somente números são permitidos neste campo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSave).not.toHaveBeenCalled();

    // A space between digits is accepted where the comma in '70,5' was refused, and the text
    // reaches the handler as typed.
    fireEvent.change(weight, { target: { value: '7 2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Measures travel as text: the height given as the number 168 comes out as '168'.
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ weight: '7 2', height: '168', hip: '', abdominal: '' });
  });

  it('a profile without a birth date cannot be saved, and says so', () => {
    const onSave = renderForm({ ...initial, dob: '' });
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByText('A data de nascimento é obrigatória')).toBeTruthy();
  });

  it('sends once while a save is under way', () => {
    // The mock returns at once and the second click must still be ignored, so the form itself has
    // to hold the block.
    const onSave = renderForm();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
