const WEEKDAYS = ['domingo', 'segunda', 'terça', 'quarta', 'quinta', 'sexta', 'sábado'] as const;

/** Portuguese weekday of a day number (0 is Sunday); any other number gives nothing. */
export function weekdayName(day: number): string | undefined {
  return Number.isInteger(day) ? WEEKDAYS[day] : undefined;
}
