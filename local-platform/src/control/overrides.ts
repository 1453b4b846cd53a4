export interface Override {
  backend: string;
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

let overrides: Override[] = [];

function matches(o: Override, backend: string, method: string, path: string): boolean {
  if (o.backend !== backend) return false;
  if (o.method && o.method.toUpperCase() !== method.toUpperCase()) return false;
  return o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path;
}

export const scenario = {
  add(override: Override): void {
    overrides.unshift(override);
  },
  /** The newest matching override, counted as used. */
  take(backend: string, method: string, path: string): Override | undefined {
    const found = overrides.find((o) => matches(o, backend, method, path));
    if (found && found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) overrides = overrides.filter((o) => o !== found);
    }
    return found;
  },
  clear(): void {
    overrides = [];
  },
  list(): Override[] {
    return [...overrides];
  },
};
