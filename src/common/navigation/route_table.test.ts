/*
 * Holds `RouteTable.match` to react-router's `matchRoutes`: both get the same location, and route,
 * guards and parameters must be equal. `routerMatch` rebuilds the trees as router objects with
 * each `AppRoute` as `handle`, which maps a match back to the table's result shape. Locations come
 * from the app's own trees through `allPaths` and `locationOf`, so a newly declared route is
 * covered without a change here. The ranking test uses a small tree and fixed expectations
 * instead.
 */
import { matchRoutes, type RouteObject } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { routes } from '@/route';
import { RouteTable } from './route_table';
import type { AppRoute } from './route_types';

/** The router's own matcher over the same trees: the table must pick what it picks. */
function routerMatch(roots: readonly AppRoute[], pathname: string) {
  const toObject = (route: AppRoute, parent: string): RouteObject => {
    // The router accepts an absolute child path only if it begins with its parent's full path, so
    // each path is built from the parent's.
    const path = `/${[...parent.split('/'), ...route.path.split('/')].filter(Boolean).join('/')}`;
    return { path, handle: route, children: route.children?.map((c) => toObject(c, path)) };
  };
  const matches =
    matchRoutes(
      roots.map((r) => toObject(r, '/')),
      pathname,
    ) ?? [];
  const leaf = matches.at(-1);
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(leaf?.params ?? {})) {
    // An empty parameter travels as "%00", which the router decodes to NUL; the table reports it
    // as ''.
    if (v !== undefined) params[k] = v === '\u0000' ? '' : v;
  }
  const route = leaf?.route.handle as AppRoute | undefined;
  // A matched leaf without a page gives no route, yet its guards and parameters still count.
  return {
    route: route?.page ? route : undefined,
    guards: matches.flatMap((m) => (m.route.handle as AppRoute).guard ?? []),
    pathParameters: params,
  };
}

function allPaths(roots: readonly AppRoute[], parent = ''): string[] {
  return roots.flatMap((r) => {
    // Under the root "/", a child "a" first gives "//a", which collapses to "/a".
    const path = `${parent}/${r.path}`.replace(/\/+/g, '/');
    return [path, ...allPaths(r.children ?? [], path)];
  });
}

/** A location for a route path: its parameters filled with `value`, its letters as `letters`. */
function locationOf(path: string, value: string, letters: 'as is' | 'upper', end = ''): string {
  const filled = path.replace(/:([\w-]+)/g, () => value);
  return (letters === 'upper' ? filled.toUpperCase() : filled) + end;
}

describe('RouteTable.match', () => {
  const roots = routes();
  const table = new RouteTable(roots);
  const paths = allPaths(roots);

  it.each([
    ['plain parameters', '7', 'as is', ''],
    ['encoded text and a trailing slash', encodeURIComponent('健康 说/7'), 'as is', '/'],
    ['an empty parameter', '%00', 'as is', ''],
    ['other letter case', 'ab', 'upper', ''],
    ['a bad escape', '%E0%A4%A', 'as is', ''],
  ] as const)(
    'picks the route, guards and parameters the router picks: %s',
    (_, value, letters, end) => {
      for (const path of paths) {
        const location = locationOf(path, value, letters, end);
        const expected = routerMatch(roots, location);
        const actual = table.match(location);
        // The location sits on both sides so that a failure names it.
        expect({ location, ...actual }).toEqual({ location, ...expected });
      }
    },
  );

  it.each(['/', '/nowhere', '/member', '/member/nowhere/7', '//member//index', '/member/index/x'])(
    'agrees with the router on %s',
    (location) => {
      expect(table.match(location)).toEqual(routerMatch(roots, location));
    },
  );

  it('ranks a static segment above a parameter, whatever the order of the routes', () => {
    const page = () => null;
    const trees: AppRoute[] = [
      {
        path: '/',
        page,
        children: [
          { path: 'goods/:id', name: 'a', page },
          { path: 'goods/new', name: 'b', page },
        ],
      },
    ];
    const ranked = new RouteTable(trees);
    // "/goods/new" scores 3 + 1 + 10 + 10 = 24 and "/goods/:id" 3 + 1 + 10 + 3 = 17, so the later
    // sibling is tried first.
    expect(ranked.match('/goods/new').route?.name).toBe('b');
    expect(ranked.match('/goods/9')).toMatchObject({
      route: { name: 'a' },
      pathParameters: { id: '9' },
    });
  });
});
