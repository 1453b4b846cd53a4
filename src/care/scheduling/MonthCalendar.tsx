/*
 * Draws one month as a table of day buttons and reports picks and month changes to its parent,
 * keeping no state of its own. The month is counted from 1, unlike in Date. Days are matched by
 * the text key from dayKey, which links the tiles to the available days, to today and to the
 * picked day.
 */
import { dayKey, dayLabel, MONTH_NAMES, monthWeeks, shiftMonth, WEEKDAY_LONG, WEEKDAY_SHORT } from './monthGrid';

interface Props {
  month: number;
  year: number;
  /** "DD-MM-YYYY" of the days that can be picked */
  availableDays: readonly string[];
  /** the picked day, at local midnight */
  value: Date | null;
  /**
   * Also limits going back. With today in March 2025 the limit is 2025 * 12 + 2 + 1 = 24303;
   * showing March gives 24303 and disables the back button, while April gives 24304 and leaves it
   * enabled.
   */
  today: Date;
  onPick: (day: Date) => void;
  onMonthChange: (month: number, year: number) => void;
}

/** A month calendar in Portuguese: only open days from today on respond. */
export function MonthCalendar({ month, year, availableDays, value, today, onPick, onMonthChange }: Props) {
  const todayKey = dayKey(today);
  // Tiles stand at midnight, so comparing them with the current time would shut out today: 00:00
  // lies before 15:00.
  const startOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const pickedKey = value ? dayKey(value) : null;
  // An entry opens a day only if it equals the tile's key exactly; 5-3-2025 would not match
  // 05-03-2025.
  const open = new Set(availableDays);
  // Months before the current one hold no day that can be chosen.
  const atFirstMonth = year * 12 + month <= today.getFullYear() * 12 + today.getMonth() + 1;
  // Month and year are passed on together, because a step can cross into another year.
  const move = (by: 1 | -1) => {
    const next = shiftMonth(month, year, by);
    onMonthChange(next.month, next.year);
  };

  return (
    <div className="month-calendar">
      <div className="month-calendar__nav">
        <button type="button" aria-label="Mês anterior" disabled={atFirstMonth} onClick={() => move(-1)}>
          ‹
        </button>
        <h3 className="month-calendar__label" aria-live="polite">
          {MONTH_NAMES[month - 1]} de {year}
        </h3>
        <button type="button" aria-label="Próximo mês" onClick={() => move(1)}>
          ›
        </button>
      </div>
      <table className="month-calendar__grid">
        <thead>
          <tr>
            {WEEKDAY_SHORT.map((name, i) => (
              <th key={name} scope="col">
                <abbr title={WEEKDAY_LONG[i]}>{name}</abbr>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthWeeks(month, year).map((week, w) => (
            <tr key={w}>
              {week.map((tile, d) => {
                // Places in the week without a day of this month still need a cell, or the later
                // days would slide under the wrong weekday.
                if (!tile) return <td key={d} />;
                const enabled = open.has(tile.key) && tile.date >= startOfToday;
                // Without a picked day pickedKey is null and matches no tile. The filter drops the
                // empty names so that none end up in the class text.
                const classes = [
                  'month-calendar__day',
                  enabled ? 'highlight' : 'nonHighlight',
                  tile.key === todayKey ? 'is-today' : '',
                  tile.key === pickedKey ? 'is-picked' : '',
                ].filter(Boolean);
                return (
                  <td key={d}>
                    <button
                      type="button"
                      className={classes.join(' ')}
                      aria-label={dayLabel(tile.date)}
                      aria-pressed={tile.key === pickedKey}
                      aria-current={tile.key === todayKey ? 'date' : undefined}
                      disabled={!enabled}
                      onClick={() => onPick(tile.date)}
                    >
                      {tile.date.getDate()}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
