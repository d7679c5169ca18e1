import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { createElement, lazy } from 'react';
import type * as z from 'zod/mini';
import { lazyModule } from '@/common/lazy_module';
import { registerReset } from '@/common/reset_registry';

/** What a page builder knows of the location it is built for. */
export interface RouteState {
  /** The full path, e.g. "/member/index". */
  readonly path: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** The object the caller passed with the push; kept in memory only, never in the URL. */
  readonly extra: unknown;
}

/**
 * A guard of a route tree: runs on every move into the tree. Gives a location to go to instead,
 * or null to let the move through.
 */
export type RouteGuard = (state: RouteState) => Promise<string | null>;

/** One entry of a route tree as the navigator reads it. Features declare theirs with `route()`. */
export interface AppRoute {
  /** Relative to the parent; segments are joined with empty ones dropped. */
  readonly path: string;
  readonly name?: string | undefined;
  /** Builds the page; a route without one only groups its children. */
  readonly page?: ((state: RouteState) => ReactNode) | undefined;
  readonly guard?: RouteGuard | undefined;
  readonly children?: readonly AppRoute[] | undefined;
}

/**
 * The code of a page or part did not arrive (a lost connection while its chunk loaded). The page's
 * error boundary shows the failure view, whose retry asks for the code again.
 */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super('页面加载失败', { cause });
    this.name = 'ChunkLoadError';
  }
}

/** The lazy parts whose code failed to load, each able to start over. */
const failedLoads = new Set<() => void>();

// A test starts with no failed part waiting.
registerReset('lazy parts', () => failedLoads.clear());

/**
 * Lets every lazy part whose code failed to arrive ask for it again when it is next drawn (a
 * lazy component keeps a failed load for good, so each failed one is made anew).
 */
export function retryFailedChunks(): void {
  const restarts = [...failedLoads];
  failedLoads.clear();
  for (const restart of restarts) restart();
}

/**
 * A lazy component whose failed load is told as a `ChunkLoadError` and can be made again. A
 * browser keeps a failed module for the rest of the document's life, so the part's next try goes
 * through the one loader of lazy modules, which asks for the failed module's address anew.
 */
function retryableLazy<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P> | undefined,
): ComponentType<P> {
  const attempt = lazyModule(load);
  const make = () =>
    lazy(async (): Promise<{ default: ComponentType<P> }> => {
      try {
        const part = pick(await attempt());
        if (!part) throw new Error('the loaded module lacks the part');
        return { default: part };
      } catch (error) {
        failedLoads.add(() => (current = make()));
        throw new ChunkLoadError(error);
      }
    });
  let current: LazyExoticComponent<ComponentType<P>> = make();
  return function LazyPart(props: P) {
    return createElement(current as unknown as ComponentType<P>, props);
  };
}

/**
 * A page component loaded on first use, so each feature lands in its own chunk:
 * `const OrderPage = lazyPage(() => import('./order_page'), 'OrderPage')`. When its code cannot
 * be loaded, the page shows the failure view; its retry loads the code again.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  return retryableLazy(load, (module) => module[exportName]);
}

// ---------------------------------------------------------------------------------------------
// Typed route declarations

/** The names of the parameters in a path pattern: "detail/:id/:tab" gives "id" | "tab". */
export type PathParameterKeys<P extends string> = P extends `${string}:${infer K}/${infer Rest}`
  ? K | PathParameterKeys<Rest>
  : P extends `${string}:${infer K}`
    ? K
    : never;

/** Query parameter values as a location carries them. */
export type QueryShape = Record<string, string | undefined>;

declare const QUERY: unique symbol;
declare const TYPES: unique symbol;

/** The type of a route's query parameters, written `query: queryOf<{ tab?: string }>()`. */
export interface QueryType<Q extends QueryShape> {
  readonly [QUERY]?: Q;
}

export function queryOf<Q extends QueryShape>(): QueryType<Q> {
  return {};
}

type ExtraSchema = z.ZodMiniType | undefined;

/** What a typed page builder receives: its own parameters, and its extra once checked. */
export interface PageState<
  K extends string,
  Q extends QueryShape,
  S extends ExtraSchema,
> extends Omit<RouteState, 'pathParameters' | 'queryParameters' | 'extra'> {
  readonly pathParameters: Readonly<Record<K, string>>;
  readonly queryParameters: Readonly<Partial<Q>>;
  /** The pushed extra as the route's schema read it (unchecked where the route takes none). */
  readonly extra: S extends z.ZodMiniType ? z.output<S> : unknown;
}

/** A route declared with `route()`: an `AppRoute` that also carries its types for the table. */
export interface TypedRoute<
  N extends string | undefined,
  P extends string,
  Q extends QueryShape,
  S extends ExtraSchema,
  C extends readonly AppRoute[],
> extends AppRoute {
  readonly name: N;
  readonly path: P;
  readonly children: C;
  readonly [TYPES]?: { readonly query: Q; readonly extra: S };
}

export interface RouteDeclaration<
  N extends string | undefined,
  P extends string,
  Q extends QueryShape,
  S extends ExtraSchema,
  C extends readonly AppRoute[],
> {
  /** How code opens the route: `GlobalNavigator.pushNamed(name, …)`. */
  readonly name?: N;
  /** Relative to the parent; ":key" segments are path parameters. */
  readonly path: P;
  readonly query?: QueryType<Q>;
  /**
   * Checks the pushed extra before the page is built; a failed check shows the error page. Give
   * the schema's module and name (`lazyExtra(() => import('./x_extra'), 'XExtra')`) so the schema
   * code loads with the page instead of with the first screen, which holds every route file.
   */
  readonly extra?: S | LazyExtra<S>;
  readonly page?: (state: PageState<PathParameterKeys<P>, Q, S>) => ReactNode;
  readonly guard?: RouteGuard;
  readonly children?: C;
}

declare const LAZY_EXTRA: unique symbol;

/** A route's extra schema in a module of its own, loaded when the route is first drawn. */
export interface LazyExtra<S extends ExtraSchema> {
  readonly [LAZY_EXTRA]?: S;
  readonly load: () => Promise<Record<string, unknown>>;
  readonly exportName: string;
}

/**
 * The extra schema `exportName` of the module `load` gives, as `lazyPage` names a page: when its
 * code fails to arrive, the retry asks for the module anew.
 */
export function lazyExtra<K extends string, M extends { readonly [key in K]: z.ZodMiniType }>(
  load: () => Promise<M>,
  exportName: K,
): LazyExtra<M[K]> {
  return { load: load as () => Promise<Record<string, unknown>>, exportName };
}

function isLazyExtra(extra: unknown): extra is LazyExtra<ExtraSchema> {
  return typeof extra === 'object' && extra !== null && 'load' in extra && 'exportName' in extra;
}

/** The message of the first problem the schema found, so a route can word its own refusal. */
function checkedExtra(schema: z.ZodMiniType, name: string | undefined, extra: unknown): unknown {
  const result = schema.safeParse(extra);
  if (result.success) return result.data;
  throw new Error(result.error.issues[0]?.message ?? `route "${name ?? ''}" refuses its extra`);
}

/**
 * Declares one route with its types; the merged table (`route.tsx`) makes `pushNamed`, `goNamed`
 * and `replaceNamed` check the name, the path parameters, the query type and the extra.
 */
export function route<
  const N extends string | undefined = undefined,
  const P extends string = string,
  // A route that declares no query takes none: a key would fail the type check.
  Q extends QueryShape = Record<string, never>,
  S extends ExtraSchema = undefined,
  const C extends readonly AppRoute[] = readonly [],
>(declaration: RouteDeclaration<N, P, Q, S, C>): TypedRoute<N, P, Q, S, C> {
  const { name, path, extra, page, guard, children } = declaration;
  type State = PageState<PathParameterKeys<P>, Q, S>;
  const buildChecked = (schema: z.ZodMiniType, state: RouteState) =>
    page!({
      // The table matched this location against the route's own path, so its keys are there.
      ...(state as State),
      extra: checkedExtra(schema, name, state.extra) as State['extra'],
    });
  // A loaded schema checks inside a lazy part, which suspends the page until the schema is there.
  const Checked = isLazyExtra(extra)
    ? retryableLazy(extra.load, (module) => {
        const schema = module[extra.exportName] as z.ZodMiniType | undefined;
        return schema && (({ state }: { state: RouteState }) => buildChecked(schema, state));
      })
    : undefined;
  const build =
    page &&
    ((state: RouteState) => {
      if (Checked) return createElement(Checked, { state });
      if (!extra) return page(state as State);
      return buildChecked(extra as z.ZodMiniType, state);
    });
  return {
    name: name as N,
    path,
    page: build,
    guard,
    children: (children ?? []) as unknown as C,
  };
}

// ---------------------------------------------------------------------------------------------
// The merged table

/**
 * Filled in by the app's route module, once for the whole program:
 * `declare module '@/common/navigation/route_types' { interface RouteRegister { trees: … } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegister {}

interface RouteEntry {
  readonly name: string;
  readonly params: string;
  readonly query: QueryShape;
  readonly extra: ExtraSchema;
}

/** Every named route of a tree, with the parameters of its own path and of its parents'. */
type EntriesOf<R, Inherited extends string = never> =
  R extends TypedRoute<infer N, infer P, infer Q, infer S, infer C>
    ? | (N extends string
          ? { name: N; params: Inherited | PathParameterKeys<P>; query: Q; extra: S }
          : never)
      | EntriesOf<C[number], Inherited | PathParameterKeys<P>>
    : never;

type RegisteredEntries = RouteRegister extends { trees: infer T extends readonly AppRoute[] }
  ? EntriesOf<T[number]>
  : never;

/** The name of a route of the app's table. */
export type RouteName = RegisteredEntries['name'];

type EntryNamed<N> = Extract<RegisteredEntries, { name: N }>;

/** Where and with what to open a route, unchecked: for names looked up at run time. */
export interface NavigateOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<QueryShape>;
  readonly extra?: unknown;
}

type PathOption<K extends string> = [K] extends [never]
  ? { readonly pathParameters?: Readonly<Record<string, never>> }
  : { readonly pathParameters: Readonly<Record<K, string>> };

type QueryOption<Q extends QueryShape> =
  Record<never, never> extends Q
    ? { readonly queryParameters?: Readonly<Q> }
    : { readonly queryParameters: Readonly<Q> };

type ExtraOption<S extends ExtraSchema> = S extends z.ZodMiniType
  ? undefined extends z.input<S>
    ? { readonly extra?: z.input<S> }
    : { readonly extra: z.input<S> }
  : { readonly extra?: undefined };

type OptionsOf<E extends RouteEntry> = PathOption<E['params']> &
  QueryOption<E['query']> &
  ExtraOption<E['extra']>;

type ArgsOf<E extends RouteEntry> =
  Record<never, never> extends OptionsOf<E> ? [options?: OptionsOf<E>] : [options: OptionsOf<E>];

/**
 * The options after a route name: required where the route has path parameters, required query
 * parameters or a required extra. A name only known to be some route (from `routeNamed`) takes
 * unchecked options, which the table checks when the move is made.
 */
export type NavigateArgs<N extends RouteName> = [RouteName] extends [N]
  ? [options?: NavigateOptions]
  : N extends RouteName
    ? ArgsOf<EntryNamed<N>>
    : never;
