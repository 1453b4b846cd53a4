import type { ComponentType } from 'react';

export interface AppRoute {
  path: string;
  /** An exact route matches only its own path; the others also match every path below it. */
  exact: boolean;
  screen: ComponentType;
}

/** The address's path without the query, hash or a trailing slash ("/" stays "/"). */
export function normalisePath(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const trimmed = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return trimmed === '' ? '/' : trimmed;
}

// Paths compare without regard to case, as the router does.
function covers(route: Pick<AppRoute, 'path' | 'exact'>, path: string): boolean {
  const own = route.path.toLowerCase();
  const target = path.toLowerCase();
  if (target === own) return true;
  if (route.exact) return false;
  return own === '/' ? true : target.startsWith(`${own}/`);
}

/** The first route of the table that matches the address, or null: first match wins. */
export function matchRoute<R extends Pick<AppRoute, 'path' | 'exact'>>(table: readonly R[], address: string): R | null {
  const path = normalisePath(address);
  return table.find((route) => covers(route, path)) ?? null;
}

/**
 * The routes handed to the router. The router ranks routes by specificity, not by
 * order; a route that an earlier route shadows can never win a first match, so it
 * is left out, and among the rest specificity and order pick the same route.
 */
export function routerRoutes<R extends Pick<AppRoute, 'path' | 'exact'>>(table: readonly R[]): R[] {
  return table.filter((route, index) => !table.slice(0, index).some((earlier) => shadows(earlier, route)));
}

// Every address the later route matches is already taken by the earlier one.
function shadows(earlier: Pick<AppRoute, 'path' | 'exact'>, later: Pick<AppRoute, 'path' | 'exact'>): boolean {
  if (earlier.exact) return later.exact && covers(earlier, later.path);
  return covers(earlier, later.path);
}

/** The router's pattern for a route: "/x" for an exact route, "/x/*" for one with paths below it. */
export function routerPattern(route: Pick<AppRoute, 'path' | 'exact'>): string {
  if (route.exact) return route.path;
  return route.path === '/' ? '/*' : `${route.path}/*`;
}
