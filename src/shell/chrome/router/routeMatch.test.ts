/*
 * Checks the real screen table against the two ways an address is resolved. The first block sends
 * addresses through `matchRoute` and expects one table path or null. The second builds
 * react-router objects from `routerRoutes` and `routerPattern`, lets `matchRoutes` choose by its
 * own ranking, and requires the same answer as the table's first match. A small made-up table then
 * covers overlapping routes, which the real one is not relied on to contain.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router-dom';
import { matchRoute, routerPattern, routerRoutes, type AppRoute } from '../../kit/router/routeMatch';
import { ROUTES } from './routes';

const Screen = () => null;
/**
 * Turns "no route" into null, the same value `routerPick` gives, so the two can be compared
 * directly.
 */
const pathOf = (address: string) => matchRoute(ROUTES, address)?.path ?? null;

describe('route table', () => {
  it('holds the 35 screen paths once each', () => {
    expect(ROUTES).toHaveLength(35);
    // The length alone would miss a repeated path: 35 rows with one duplicate leave a set of 34.
    // Adding a screen changes both numbers.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(35);
  });

  // Query and hash play no part in the match, and a route that is not exact also takes whole
  // segments below it: `/password/reset` belongs to `/password`, while `/password-success` keeps
  // its own screen.
  it.each([
    ['/', '/'],
    ['/?token=abc', '/'],
    ['/welcome', '/welcome'],
    ['/welcome/', '/welcome'],
    ['/login?x=1#h', '/login'],
    ['/home', '/home'],
    ['/home/anything/below', '/home'],
    ['/home?type=support', '/home'],
    ['/password', '/password'],
    ['/password-success', '/password-success'],
    ['/password/reset', '/password'],
    ['/privacy-policy', '/privacy-policy'],
    ['/privacy-policy-info', '/privacy-policy-info'],
    ['/privacy-policy/x', '/privacy-policy'],
    ['/login-factor', '/login-factor'],
    ['/login-two-factor-auth', '/login-two-factor-auth'],
    ['/two-factor-auth', '/two-factor-auth'],
    ['/support', '/support'],
    ['/support-success', '/support-success'],
    ['/support-success/again', '/support-success'],
    ['/settings', '/settings'],
    ['/config-terms-of-user', '/config-terms-of-user'],
    ['/questionBank', '/questionBank'],
    ['/professionallist?dept=x', '/professionallist'],
  ])('%s shows the screen of %s', (address, path) => {
    expect(pathOf(address)).toBe(path);
  });

  // Exact routes refuse deeper addresses, and shared letters are not enough: `/homepage` is not
  // below `/home`, and `/x/home` does not start with it.
  it.each([
    '/nowhere',
    '/welcome/deeper',
    '/login/x',
    '/settings/profile',
    '/support/x',
    '/homepage',
    '/passwords',
    '/x/home',
    '/index.html',
  ])('%s shows no screen', (address) => {
    expect(pathOf(address)).toBeNull();
  });
});

describe('first match over the router ranking', () => {
  // The router ranks by specificity; its pick must equal the table's first match.
  function routerPick(table: readonly AppRoute[], address: string): string | null {
    // The table path travels as the id, because the pattern handed to the router need not be the
    // same text.
    const objects = routerRoutes(table).map((r) => ({ path: routerPattern(r), id: r.path }));
    const found = matchRoutes(objects, address.split(/[?#]/)[0] ?? '/');
    // `matchRoutes` returns the branch from parent to child, so the last entry is the route that
    // matched.
    return found?.[found.length - 1]?.route.id ?? null;
  }

  // For `/home` this gives `/home`, `/home/deeper`, `/home-suffix` and `/home/a/b`: the path, one
  // level below, a lookalike beside it and two levels below.
  const probes = ROUTES.flatMap((r) => [r.path, `${r.path}/deeper`, `${r.path}-suffix`, `${r.path}/a/b`]).concat([
    '/nope',
    '/',
  ]);

  it('agrees on every path of the table, below it and beside it', () => {
    for (const address of probes) {
      // The address sits in both arrays so that a failure names the probe that broke.
      expect([address, routerPick(ROUTES, address)]).toEqual([address, pathOf(address)]);
    }
  });

  it('leaves out a route that an earlier one shadows, so the earlier still wins', () => {
    const table: AppRoute[] = [
      { path: '/home', exact: false, screen: Screen },
      { path: '/home/special', exact: true, screen: Screen },
      { path: '/a', exact: true, screen: Screen },
      { path: '/a', exact: false, screen: Screen },
      { path: '/b', exact: false, screen: Screen },
      { path: '/b', exact: true, screen: Screen },
    ];
    // `/home` and the open `/b` cover the later route completely, so that one goes. The exact `/a`
    // leaves `/a/x` free, so both `/a` routes stay.
    expect(routerRoutes(table).map((r) => `${r.path}:${r.exact}`)).toEqual([
      '/home:false',
      '/a:true',
      '/a:false',
      '/b:false',
    ]);
    for (const address of ['/home/special', '/a', '/a/x', '/b', '/b/x']) {
      expect(routerPick(table, address)).toBe(matchRoute(table, address)?.path);
    }
    // Both routes have the path `/a`, so only object identity tells which one matched.
    expect(matchRoute(table, '/a')).toBe(table[2]);
    expect(matchRoute(table, '/a/x')).toBe(table[3]);
  });
});
