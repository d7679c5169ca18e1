import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { lazy } from 'react';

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

/** One entry of a feature's route list. */
export interface AppRoute {
  /** Relative to the parent; segments are joined with empty ones dropped. */
  readonly path: string;
  readonly name?: string;
  /** Builds the page; a route without one only groups its children. */
  readonly page?: (state: RouteState) => ReactNode;
  readonly guard?: RouteGuard;
  readonly children?: readonly AppRoute[];
}

/**
 * A page component loaded on first use, so each feature lands in its own chunk:
 * `const OrderPage = lazyPage(() => import('./order_page'), 'OrderPage')`.
 */
export function lazyPage<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async (): Promise<{ default: ComponentType<P> }> => ({
    default: (await load())[exportName],
  }));
}
