// Own-property lookups: a key such as "constructor" must not match through the prototype.
type FlagMap = Record<string, unknown> | null | undefined;

function entry(map: FlagMap, key: string): unknown {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Whether a professional's corporations include the given one; "-" (no corporation) never matches. */
export function matchCorporations(corporationId: string | null = '-', corporationIds: FlagMap = {}): boolean {
  if (!corporationId || corporationId === '-' || !corporationIds) return false;
  return !!entry(corporationIds, corporationId);
}

/** Whether some team of a (its keys) is a truthy entry of b. */
export function crossHealthTeam(a: FlagMap = {}, b: FlagMap = {}): boolean {
  if (!a || !b) return false;
  return Object.keys(a).some((key) => !!entry(b, key));
}

/** Without expected: whether healthTeam holds a truthy entry for key; with it: whether the entry differs. */
export function matchHealthTeam(key: string | null = '-', healthTeam: FlagMap = {}, expected?: unknown): boolean {
  if (!key || key === '-') return false;
  const value = entry(healthTeam, key) ?? '';
  return expected === undefined ? !!value : value !== expected;
}
