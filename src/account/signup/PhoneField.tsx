/*
 * Edits a phone number as a country select plus a national number, and reports changes as one
 * string of digits. It keeps no number of its own: the caller must take the digits and dial code
 * from onChange and pass dialCode and national back, or the inputs return to their old values.
 */
import { useId } from 'react';

export interface Country {
  name: string;
  /**
   * Digits without the plus sign. It serves as both React key and option value, so it must be
   * unique: a second country with '1' would clash with Estados Unidos.
   */
  dialCode: string;
}

/** The countries offered by the phone field; Brazil first. */
export const COUNTRIES: readonly Country[] = [
  { name: 'Brasil', dialCode: '55' },
  { name: 'Portugal', dialCode: '351' },
  { name: 'Estados Unidos', dialCode: '1' },
  { name: 'Argentina', dialCode: '54' },
  { name: 'Paraguai', dialCode: '595' },
  { name: 'Uruguai', dialCode: '598' },
  { name: 'Chile', dialCode: '56' },
  { name: 'Espanha', dialCode: '34' },
];

export interface PhoneFieldProps {
  label: string;
  dialCode: string;
  national: string;
  /**
   * An empty string means no error; other text is shown, marks the input invalid and is linked to
   * it through errorId.
   */
  errorText: string;
  /** With the full number's digits (dial code included) and the chosen dial code. */
  onChange: (fullDigits: string, dialCode: string) => void;
}

/** A mobile number with its country. */
export function PhoneField({ label, dialCode, national, errorText, onChange }: PhoneFieldProps) {
  const errorId = useId();
  const selectId = useId();
  const inputId = useId();
  // A dial code outside the list, such as 49, gets an extra "+49" option, so the select can show
  // it rather than a country that doesn't match.
  const known = COUNTRIES.some((c) => c.dialCode === dialCode);
  // Typing "(11) 98765-4321" under 55 reports "5511987654321", as non-digits are dropped. Changing
  // the country to 351 then keeps the national part and reports "35111987654321".
  return (
    <div className="account-form-field">
      <div className="account-field">
        <label className="account-field__label" htmlFor={inputId}>
          {label}
        </label>
        <div className="phone-field">
          <select
            id={selectId}
            aria-label="País"
            value={dialCode}
            onChange={(event) => onChange(`${event.target.value}${national}`, event.target.value)}
          >
            {!known && <option value={dialCode}>+{dialCode}</option>}
            {COUNTRIES.map((c) => (
              <option key={c.dialCode} value={c.dialCode}>
                {c.name} +{c.dialCode}
              </option>
            ))}
          </select>
          <span className={`account-field__box${errorText ? ' account-field__box--error' : ''}`}>
            <input
              id={inputId}
              name="phone"
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              value={national}
              aria-invalid={errorText !== ''}
              aria-describedby={errorText ? errorId : undefined}
              onChange={(event) => onChange(`${dialCode}${event.target.value.replace(/\D/g, '')}`, dialCode)}
            />
          </span>
        </div>
      </div>
      {errorText && (
        <p id={errorId} className="account-field-error">
          {errorText}
        </p>
      )}
    </div>
  );
}
