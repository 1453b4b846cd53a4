/*
 * Drives OtpCodeField through a small stateful parent and checks both the joined code and the
 * focused box. Typing and Backspace go through userEvent, which moves focus as a browser would;
 * the paste is fired directly with a stub clipboard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OtpCodeField } from './OtpCodeField';

/**
 * The field is controlled, so something must feed onChange back into value; the output element
 * exposes the joined string.
 */
function Harness({ initial = '' }: { initial?: string }) {
  const [code, setCode] = useState(initial);
  return (
    <>
      <OtpCodeField value={code} onChange={setCode} hasError={false} />
      <output data-testid="code">{code}</output>
    </>
  );
}

/**
 * Labels count from 1, so box(4) is index 3 in the component.
 */
const box = (n: number) => screen.getByRole('textbox', { name: `Dígito ${n} de 6` });
const code = () => screen.getByTestId('code').textContent;

describe('code boxes', () => {
  it('take digits only, one per box, moving on as the member types', async () => {
    render(<Harness />);
    await userEvent.click(box(1));
    await userEvent.keyboard('12a3-456');
    expect(code()).toBe('123456');
    expect(box(6)).toHaveValue('6');
    expect(box(6)).toHaveFocus();
  });

  it('Backspace in an empty box clears the one before', async () => {
    render(<Harness initial="123" />);
    await userEvent.click(box(4));
    await userEvent.keyboard('{Backspace}');
    expect(code()).toBe('12');
    expect(box(3)).toHaveFocus();
  });

  // The separators go first, leaving 987654321, and the cut to six gives 987654.
  it('a pasted code fills the boxes and is cut at six digits', () => {
    render(<Harness />);
    fireEvent.paste(box(1), { clipboardData: { getData: () => '98 76-54321' } });
    expect(code()).toBe('987654');
  });

  it('typing over a filled box replaces its digit', async () => {
    render(<Harness initial="111111" />);
    await userEvent.click(box(2));
    await userEvent.keyboard('7');
    expect(code()).toBe('171111');
  });
});
