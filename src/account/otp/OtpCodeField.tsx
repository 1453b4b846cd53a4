/*
 * Draws a row of inputs over one string owned by the parent, so the boxes keep no digits of their
 * own. Typed and pasted text both go through put, which builds the next string, reports it with
 * onChange and moves the focus. Backspace in an empty box is handled apart, because such a box has
 * no text to change and so fires no change event.
 */
import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { appConfig } from '../../app/config';
import './otp.css';

export interface OtpCodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  hasError: boolean;
  size?: number;
}

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** One box per digit; typing moves on, Backspace moves back, a pasted code fills the boxes. */
export function OtpCodeField({ value, onChange, hasError, size = appConfig.OTP_SIZE }: OtpCodeFieldProps) {
  const boxes = useRef<Array<HTMLInputElement | null>>([]);
  // Clamped to the existing boxes: after nine digits pasted into the first of six, focus(9) lands
  // on index 5.
  const focus = (index: number) => boxes.current[Math.max(0, Math.min(size - 1, index))]?.focus();

  // Text without digits empties the box, and later digits close the gap: clearing index 1 of
  // "1234" gives "134". Otherwise the digits overwrite from index on: "7" at index 1 of "111111"
  // gives "1" + "7" + "1111".
  const put = (index: number, typed: string) => {
    const digits = digitsOnly(typed);
    const chars = value.split('').slice(0, size);
    if (digits === '') {
      chars[index] = '';
      onChange(chars.join('').slice(0, size));
      return;
    }
    const before = value.slice(0, index);
    const next = (before + digits + value.slice(index + digits.length)).slice(0, size);
    onChange(next);
    focus(index + digits.length);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    // With "123" and the focus on index 3, this yields "12" and focuses index 2. A filled box is
    // left to the browser, whose deletion arrives through put.
    if (event.key === 'Backspace' && (value[index] ?? '') === '' && index > 0) {
      event.preventDefault();
      onChange(value.slice(0, index - 1) + value.slice(index));
      focus(index - 1);
    }
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    // Without this the browser would insert the text as well and trigger a second change.
    event.preventDefault();
    put(index, event.clipboardData.getData('text'));
  };

  return (
    <div className={`otp-field${hasError ? ' otp-field--error' : ''}`} role="group" aria-label="Código de validação">
      {Array.from({ length: size }, (_, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="otp-field__box"
          inputMode="numeric"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          placeholder="-"
          maxLength={size}
          aria-label={`Dígito ${index + 1} de ${size}`}
          aria-invalid={hasError}
          value={value[index] ?? ''}
          onChange={(event) => put(index, event.target.value.replace(value[index] ?? '', '') || event.target.value)}
          onKeyDown={onKeyDown(index)}
          onPaste={onPaste(index)}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
}
