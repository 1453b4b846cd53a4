/** Portuguese names of the month calendar. */
export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;
export const WEEKDAY_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;
export const WEEKDAY_LONG = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

export interface DayTile {
  /** local midnight of the day */
  date: Date;
  /** "DD-MM-YYYY", as the open days are kept */
  key: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dayKey(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** The weeks of a month (1-12), Sunday first; days of the neighbouring months are null. */
export function monthWeeks(month: number, year: number): Array<Array<DayTile | null>> {
  const first = new Date(year, month - 1, 1);
  const days = new Date(year, month, 0).getDate();
  const cells: Array<DayTile | null> = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d += 1) {
    const date = new Date(year, month - 1, d);
    cells.push({ date, key: dayKey(date) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

/** The month after or before, wrapping the year. */
export function shiftMonth(month: number, year: number, by: 1 | -1): { month: number; year: number } {
  const index = year * 12 + (month - 1) + by;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}

/** "5 de março de 2027, sexta-feira": the spoken name of a day tile. */
export function dayLabel(date: Date): string {
  return `${date.getDate()} de ${MONTH_NAMES[date.getMonth()]} de ${date.getFullYear()}, ${WEEKDAY_LONG[date.getDay()]}`;
}
