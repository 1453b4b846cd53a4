/*
 * Lists specialities under a search box and reports the chosen value to the parent. The typed
 * query is the only state; the visible list is derived from it on each render.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { fuzzyFilter } from '../../../shell/kit/helpers/fuzzyFilter';

interface Props {
  /**
   * The name is displayed, the value goes to onPick and doubles as the React key, so values must
   * be distinct.
   */
  options: Array<{ name: string; value: string }>;
  onPick: (value: string) => void;
}

/** The searchable speciality list, printed at all times and focused at once. */
export function SpecialitySelect({ options, onPick }: Props) {
  const [query, setQuery] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Builds the filter once per options array; typing only reruns it with the new query.
  const filter = useMemo(() => fuzzyFilter(options), [options]);
  const shown = filter(query);
  // The empty dependency list focuses the box on mount only, so later renders don't pull focus
  // back.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="speciality-select">
      <input
        ref={input}
        className="speciality-select__search"
        type="search"
        placeholder="Escolha um Especialista"
        aria-label="Escolha um Especialista"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className="speciality-select__list" aria-label="Especialidades">
        {shown.map((option) => (
          <li key={option.value}>
            <button type="button" onClick={() => onPick(option.value)}>
              {option.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
