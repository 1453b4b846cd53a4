/*
 * Renders a country select and a national number field as one controlled input. The shown country
 * is worked out from the countryCode prop on each render, and nothing is kept locally. Changing
 * either control calls the same onChange with the dial code joined to the number, so the parent
 * must feed both parts back for the change to show.
 */
import { useId } from 'react';

export interface Country {
  iso: string;
  name: string;
  dialCode: string;
}

/**
 * Lookups by dial code take the first match, so a second country with the same code could never be
 * shown as selected. Brazil has to stay first, because BRAZIL is read by position.
 */
export const COUNTRIES: readonly Country[] = [
  { iso: 'br', name: 'Brasil', dialCode: '55' },
  { iso: 'pt', name: 'Portugal', dialCode: '351' },
  { iso: 'us', name: 'Estados Unidos', dialCode: '1' },
  { iso: 'ar', name: 'Argentina', dialCode: '54' },
  { iso: 'uy', name: 'Uruguai', dialCode: '598' },
  { iso: 'py', name: 'Paraguai', dialCode: '595' },
  { iso: 'cl', name: 'Chile', dialCode: '56' },
  { iso: 'es', name: 'Espanha', dialCode: '34' },
];

const BRAZIL = COUNTRIES[0]!;

/**
 * Strips everything but digits and then needs an exact match: "+351" becomes "351" and gives
 * Portugal. An empty or unlisted code falls back to Brazil.
 */
export function countryOfCode(code: string): Country {
  const digits = code.replace(/\D/g, '');
  return COUNTRIES.find((c) => c.dialCode === digits) ?? BRAZIL;
}

interface Props {
  label: string;
  name: string;
  /** the country code the number is shown with ("+55" or "55") */
  countryCode: string;
  /** the national number */
  digits: string;
  placeholder: string;
  invalid: boolean;
  describedBy?: string;
  /** all digits, the dial code first, and the chosen country */
  onChange: (allDigits: string, country: Country) => void;
}

/** A phone number with a country list; the dial code is chosen in the list, not typed into the number. */
export function PhoneInput({ label, name, countryCode, digits, placeholder, invalid, describedBy, onChange }: Props) {
  // Gives each instance its own id, so the label still points to its own field when two inputs are
  // on one page.
  const id = useId();
  const country = countryOfCode(countryCode);
  return (
    <div className="phone-input">
      <label htmlFor={`${id}-number`} className="questionnaire-label">
        {label}
      </label>
      <div className="phone-input__row">
        <select
          aria-label="País"
          value={country.iso}
          onChange={(e) => {
            // The option values are iso codes, so the country is looked up again here. The number
            // is kept and only its prefix changes: 21998765432 moved from Brazil to Portugal is
            // reported as "35121998765432".
            const next = COUNTRIES.find((c) => c.iso === e.target.value) ?? BRAZIL;
            onChange(next.dialCode + digits, next);
          }}
        >
          {COUNTRIES.map((c) => (
            <option key={c.iso} value={c.iso}>
              {c.name} +{c.dialCode}
            </option>
          ))}
        </select>
        <input
          id={`${id}-number`}
          name={name}
          type="tel"
          inputMode="numeric"
          required
          placeholder={placeholder}
          value={digits}
          aria-invalid={invalid}
          aria-describedby={describedBy}
          onChange={(e) => onChange(country.dialCode + e.target.value.replace(/\D/g, ''), country)}
        />
      </div>
    </div>
  );
}
