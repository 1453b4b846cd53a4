type Loc = { state?: unknown } | null | undefined;

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** The navigation state of the page, or of a location nested in it (the first present). */
export function entryStateOf(location: Loc): unknown {
  const own = location?.state;
  if (own !== undefined && own !== null) return own;
  const nested = (location as { location?: Loc } | null | undefined)?.location;
  return nested?.state ?? undefined;
}

export const entryRecord = (location: Loc): Record<string, unknown> | undefined => record(entryStateOf(location));

export function isRescheduleEntry(location: Loc): boolean {
  return entryRecord(location)?.isReschedule === true;
}

/** Whether the terms step is asked: the state itself (any truthy value), true when there is none. */
export function showTermFrom(location: Loc): boolean {
  const state = entryStateOf(location);
  return state === undefined || state === null ? true : !!state;
}
