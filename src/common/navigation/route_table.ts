import { matchRoutes, type RouteObject } from 'react-router-dom';
import type { AppRoute, QueryShape, RouteGuard } from './route_types';
import { serializeQuery } from '@/common/url';

export interface RouteMatch {
  readonly route: AppRoute | undefined;
  readonly guards: readonly RouteGuard[];
  readonly pathParameters: Record<string, string>;
}

interface Handle {
  readonly route: AppRoute;
}

/**
 * An empty path parameter in a location. The router drops empty segments, so an empty title or
 * id travels as an encoded NUL, which no real parameter holds, and reads back as the empty text.
 */
const EMPTY_SEGMENT = '%00';

function joinPath(parent: string, child: string): string {
  const segments = [...parent.split('/'), ...child.split('/')].filter((s) => s !== '');
  return `/${segments.join('/')}`;
}

/** The assembled route trees: names to paths, and locations to the route that shows them. */
export class RouteTable {
  readonly #objects: RouteObject[];
  readonly #paths = new Map<string, string>();

  constructor(roots: readonly AppRoute[]) {
    this.#objects = roots.map((r) => this.#toObject(r, '/'));
  }

  #toObject(route: AppRoute, parentPath: string): RouteObject {
    const fullPath = joinPath(parentPath, route.path);
    if (route.name !== undefined) {
      if (this.#paths.has(route.name)) throw new Error(`route name "${route.name}" is used twice`);
      this.#paths.set(route.name, fullPath);
    }
    const handle: Handle = { route };
    return {
      path: fullPath,
      handle,
      children: route.children?.map((c) => this.#toObject(c, fullPath)),
    };
  }

  hasName(name: string): boolean {
    return this.#paths.has(name);
  }

  /** The location of a named route with its parameters filled in. */
  location(
    name: string,
    pathParameters: Readonly<Record<string, string>> = {},
    queryParameters: Readonly<QueryShape> = {},
  ): string {
    const pattern = this.#paths.get(name);
    if (pattern === undefined) throw new Error(`no route is named "${name}"`);
    const path = pattern.replace(/:([A-Za-z0-9_]+)/g, (_, key: string) => {
      const value = pathParameters[key];
      if (value === undefined) throw new Error(`route "${name}" needs the parameter "${key}"`);
      return value === '' ? EMPTY_SEGMENT : encodeURIComponent(value);
    });
    const query = serializeQuery(queryParameters);
    return query ? `${path}?${query}` : path;
  }

  /**
   * The page a location keeps beneath it when the stack is replaced: the root "/" for a page
   * below it (a login page, a goods page of the open tree), so back leads home as a router's go
   * would; undefined for "/" itself and for a page of another tree.
   */
  homeBeneath(pathname: string): string | undefined {
    const matches = matchRoutes(this.#objects, pathname) ?? [];
    const first = matches[0];
    if (matches.length < 2 || first?.route.path !== '/') return undefined;
    return (first.route.handle as Handle).route.page ? '/' : undefined;
  }

  match(pathname: string): RouteMatch {
    const matches = matchRoutes(this.#objects, pathname) ?? [];
    const guards: RouteGuard[] = [];
    for (const m of matches) {
      const guard = (m.route.handle as Handle).route.guard;
      if (guard) guards.push(guard);
    }
    const leaf = matches.at(-1);
    const route = leaf ? (leaf.route.handle as Handle).route : undefined;
    const pathParameters: Record<string, string> = {};
    for (const [k, v] of Object.entries(leaf?.params ?? {}))
      if (v !== undefined) pathParameters[k] = v === '\u0000' ? '' : v;
    return { route: route?.page ? route : undefined, guards, pathParameters };
  }
}
