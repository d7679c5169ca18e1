import type { AppRoute, QueryShape, RouteGuard } from './route_types';
import { serializeQuery } from '@/common/url';

export interface RouteMatch {
  readonly route: AppRoute | undefined;
  readonly guards: readonly RouteGuard[];
  readonly pathParameters: Record<string, string>;
}

/** One route of the trees with its full path, as the matcher ranks and tries it. */
interface Branch {
  readonly pattern: RegExp;
  readonly parameters: readonly string[];
  readonly score: number;
  /** The route's position among its siblings, from the root down. */
  readonly indexes: readonly number[];
  /** The route and the routes above it, root first. */
  readonly chain: readonly AppRoute[];
}

const DYNAMIC_SEGMENT = /^:[\w-]+$/;

/** The router's rank of a path: more segments, and static ones above parameters, win. */
function scoreOf(path: string): number {
  const segments = path.split('/');
  return segments.reduce(
    (score, segment) => score + (DYNAMIC_SEGMENT.test(segment) ? 3 : segment === '' ? 1 : 10),
    segments.length,
  );
}

/** The router's pattern of a full path: case-insensitive, trailing slashes allowed. */
function patternOf(path: string): { pattern: RegExp; parameters: string[] } {
  const parameters: string[] = [];
  const source = path
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)/g, (_, name: string) => {
      parameters.push(name);
      return '/([^\\/]+)';
    });
  return { pattern: new RegExp(`^${source}\\/*$`, 'i'), parameters };
}

/** Each path segment decoded, a decoded "/" kept encoded, as the router reads a location. */
function decodePath(pathname: string): string {
  try {
    return pathname
      .split('/')
      .map((segment) => decodeURIComponent(segment).replace(/\//g, '%2F'))
      .join('/');
  } catch {
    return pathname;
  }
}

/** Siblings keep their order; otherwise the order of the trees stands. */
function compareIndexes(a: readonly number[], b: readonly number[]): number {
  const siblings = a.length === b.length && a.slice(0, -1).every((n, i) => n === b[i]);
  return siblings ? a[a.length - 1] - b[b.length - 1] : 0;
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
  readonly #paths = new Map<string, string>();
  /** Every route, best rank first: the first whose pattern fits a location shows it. */
  readonly #branches: Branch[] = [];

  constructor(roots: readonly AppRoute[]) {
    roots.forEach((route, i) => this.#add(route, '/', [i], []));
    // Matched the way the router matches (its ranking, a stable sort), without its code.
    this.#branches.sort((a, b) => b.score - a.score || compareIndexes(a.indexes, b.indexes));
  }

  #add(route: AppRoute, parentPath: string, indexes: number[], above: AppRoute[]): void {
    const fullPath = joinPath(parentPath, route.path);
    if (route.name !== undefined) {
      if (this.#paths.has(route.name)) throw new Error(`route name "${route.name}" is used twice`);
      this.#paths.set(route.name, fullPath);
    }
    const chain = [...above, route];
    route.children?.forEach((child, i) => this.#add(child, fullPath, [...indexes, i], chain));
    this.#branches.push({ ...patternOf(fullPath), score: scoreOf(fullPath), indexes, chain });
  }

  /** The routes from the root down to the one that shows the location, with its parameters. */
  #matches(pathname: string): { chain: readonly AppRoute[]; params: Record<string, string> } {
    const decoded = decodePath(pathname);
    for (const branch of this.#branches) {
      const found = branch.pattern.exec(decoded);
      if (!found) continue;
      const params: Record<string, string> = {};
      branch.parameters.forEach((name, i) => {
        params[name] = (found[i + 1] ?? '').replace(/%2F/g, '/');
      });
      return { chain: branch.chain, params };
    }
    return { chain: [], params: {} };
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
    const { chain } = this.#matches(pathname);
    const first = chain[0];
    if (chain.length < 2 || joinPath('/', first.path) !== '/') return undefined;
    return first.page ? '/' : undefined;
  }

  match(pathname: string): RouteMatch {
    const { chain, params } = this.#matches(pathname);
    const guards: RouteGuard[] = [];
    for (const r of chain) if (r.guard) guards.push(r.guard);
    const route = chain.at(-1);
    const pathParameters: Record<string, string> = {};
    for (const [k, v] of Object.entries(params)) pathParameters[k] = v === '\u0000' ? '' : v;
    return { route: route?.page ? route : undefined, guards, pathParameters };
  }
}
