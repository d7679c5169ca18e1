import type { ReactNode } from 'react';
import type { Location } from 'react-router-dom';
import { ChangeNotifier } from '@/common/change_notifier';
import { lazyModule } from '@/common/lazy_module';
import { Logger } from '@/common/logger';
import { RouteTable } from './route_table';
import type { AppRoute, NavigateArgs, NavigateOptions, RouteName, RouteState } from './route_types';

export type { NavigateOptions };
import { registerReset } from '@/common/reset_registry';

type RouterLibrary = typeof import('./hash_router');
type Router = ReturnType<RouterLibrary['createHashRouter']>;

const loadRouter = lazyModule(() => import('./hash_router'));
const routerLog = new Logger('GlobalNavigator');
let routerLibrary: RouterLibrary | undefined;
let routerLibraryLoad: Promise<RouterLibrary> | undefined;

/**
 * Loads the router's code; `GlobalNavigator.install` makes the router at once when it has loaded,
 * and otherwise draws the first entry from the address and makes the router when it arrives.
 */
export function loadRouterLibrary(): Promise<RouterLibrary> {
  // A failed load is dropped, so the next move asks for the code again.
  routerLibraryLoad ??= loadRouter().then(
    (library) => (routerLibrary = library),
    (error: unknown) => {
      routerLibraryLoad = undefined;
      throw error;
    },
  );
  return routerLibraryLoad;
}

/**
 * The router's code, asked for again after a pause for as long as it does not arrive: no move
 * can be made without it.
 */
async function routerLibraryArrived(): Promise<RouterLibrary> {
  for (let pause = 500; ; pause = Math.min(pause * 2, 8000)) {
    try {
      return await loadRouterLibrary();
    } catch (error) {
      routerLog.warning('the router did not load; asking again', error);
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  }
}

/** The location the hash history will report at start, read from the address as it does. */
function initialHashLocation(): Location {
  let path = window.location.hash.slice(1) || '/';
  let hash = '';
  let search = '';
  const hashAt = path.indexOf('#');
  if (hashAt >= 0) [path, hash] = [path.slice(0, hashAt), path.slice(hashAt)];
  const searchAt = path.indexOf('?');
  if (searchAt >= 0) [path, search] = [path.slice(0, searchAt), path.slice(searchAt)];
  const state: unknown = window.history.state;
  const read = (key: string): unknown =>
    state && typeof state === 'object' ? Reflect.get(state, key) : undefined;
  const key = read('key');
  return {
    pathname: path.startsWith('/') ? path : `/${path}`,
    search,
    hash,
    state: read('usr') ?? null,
    key: typeof key === 'string' ? key : 'default',
  };
}

/** How a dialog or bottom sheet entry is drawn and closed. */
export interface OverlayRouteOptions {
  /** A tap on the barrier pops the entry (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Back pops the entry. Default true; a forced dialog turns it off. */
  backDismissible?: boolean;
  /** "dialog" is centred, "sheet" rises from the bottom, "bare" draws only what it is given. */
  presentation?: 'dialog' | 'sheet' | 'bare';
}

export interface OverlayRoute {
  readonly render: () => ReactNode;
  readonly options: Required<OverlayRouteOptions>;
}

/** One entry of the navigation stack: a page or a dialog above the page below it. */
export interface StackEntry {
  readonly id: number;
  readonly key: string;
  readonly location: Location;
  readonly state: RouteState;
  readonly overlay?: OverlayRoute;
  /** Completes the push that made this entry with the value it is popped with. */
  complete: (value: unknown) => void;
}

interface PendingPush {
  readonly extra: unknown;
  readonly overlay?: OverlayRoute;
  readonly complete: (value: unknown) => void;
  /** A dialog that back may not close, put back on its new history entry as the same entry. */
  readonly restores?: StackEntry;
}

interface HistoryState {
  navId?: number;
}

/** What code without a component reaches through the navigator while the app is mounted. */
export interface NavigatorContext {
  readonly holders: HolderReader;
}

/** The root's state holders as code below the root sees them (`RootHolders` in provider/). */
export interface HolderReader {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  read<T extends ChangeNotifier>(type: abstract new (...args: any[]) => T): T;
}

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((value, key) => {
    if (!(key in out)) out[key] = value;
  });
  return out;
}

function navIdOf(location: Location): number | undefined {
  const state: unknown = location.state;
  if (state && typeof state === 'object' && typeof Reflect.get(state, 'navId') === 'number') {
    return (state as HistoryState).navId;
  }
  return undefined;
}

/**
 * The stack of pages and dialogs over the router's history. Pages below the top stay mounted
 * (hidden), so they keep what the user entered; popping completes the push that made the entry.
 */
class NavigationStack extends ChangeNotifier {
  entries: StackEntry[] = [];
  #nextId = 1;
  readonly #pending = new Map<number, PendingPush>();
  #popResult: { entryId: number; value: unknown } | undefined;
  #commitWaiters: (() => void)[] = [];
  #lastKey: string | undefined;
  /** Puts back a dialog that back may not close. */
  onRefusedPop: (entry: StackEntry) => void = () => {};

  constructor(readonly table: RouteTable) {
    super();
  }

  newNavId(push: PendingPush): number {
    const id = this.#nextId++;
    this.#pending.set(id, push);
    return id;
  }

  /** The next pop is the app's own (a stack replaced): no entry may refuse it. */
  popsByCode = false;
  /**
   * The app itself is going back to entries already on the stack (pop, or a stack replaced):
   * the guards do not run for that move, only for moves into a tree.
   */
  rewinding = false;
  /**
   * The last move closed entries at the app's own call (a tap on a control or a back arrow),
   * not by the system's back: the page laid bare waits a moment before it takes taps.
   */
  closedByApp = false;

  setPopResult(entryId: number, value: unknown): void {
    this.#popResult = { entryId, value };
  }

  afterNextCommit(): Promise<void> {
    return new Promise((resolve) => this.#commitWaiters.push(resolve));
  }

  #entry(location: Location, push: PendingPush | undefined): StackEntry {
    const pathname = location.pathname;
    const match = this.table.match(pathname);
    return {
      id: this.#nextId++,
      key: location.key,
      location,
      state: {
        path: pathname,
        pathParameters: match.pathParameters,
        queryParameters: queryOf(location.search),
        extra: push?.extra,
      },
      overlay: push?.overlay,
      complete: push?.complete ?? (() => {}),
    };
  }

  #takePending(location: Location): PendingPush | undefined {
    const navId = navIdOf(location);
    if (navId !== undefined) {
      const push = this.#pending.get(navId);
      this.#pending.delete(navId);
      return push;
    }
    // A guard redirected the push: the redirect's entry stands in for the pushed one.
    const [first] = this.#pending.entries();
    if (!first) return undefined;
    this.#pending.delete(first[0]);
    return first[1];
  }

  /** Moves are made one at a time, so any push still pending now was cut off: it opened nothing. */
  #dropOrphans(): void {
    for (const push of this.#pending.values()) push.complete(undefined);
    this.#pending.clear();
  }

  commit(action: 'POP' | 'PUSH' | 'REPLACE', location: Location): void {
    // The router also reports revalidations of the same location: only moves count.
    if (location.key === this.#lastKey) return;
    this.#lastKey = location.key;
    if (this.entries.length === 0) {
      this.entries = [this.#entry(location, this.#takePending(location))];
    } else if (action === 'PUSH') {
      const push = this.#takePending(location);
      const restored = push?.restores;
      this.entries = restored
        ? this.entries.map((e) =>
            e.id === restored.id ? { ...e, key: location.key, location } : e,
          )
        : [...this.entries, this.#entry(location, push)];
    } else if (action === 'REPLACE') {
      const replaced = this.entries.at(-1)!;
      const push = this.#takePending(location);
      if (navIdOf(location) === undefined && !push?.overlay && staysOnPage(replaced, location)) {
        // A guard sent the move back to the page on top: that page stays as it is, and the push
        // that was turned away opened nothing.
        this.entries = [...this.entries.slice(0, -1), { ...replaced, key: location.key, location }];
        push?.complete(undefined);
        this.notifyListeners();
        this.#releaseCommitWaiters();
        return;
      }
      const next = this.#entry(location, push);
      // The replacement completes the push that made the entry it replaces.
      const complete = next.complete;
      next.complete = (value) => {
        complete(value);
        replaced.complete(value);
      };
      this.entries = [...this.entries.slice(0, -1), next];
    } else {
      const index = this.entries.findIndex((e) => e.key === location.key);
      this.closedByApp = index >= 0 && this.rewinding;
      if (index < 0) {
        this.entries = [...this.entries, this.#entry(location, undefined)];
      } else {
        const popped = this.entries.slice(index + 1).reverse();
        const result = this.#popResult;
        this.#popResult = undefined;
        const kept: StackEntry[] = [];
        for (const entry of popped) {
          const popsWith = result && result.entryId === entry.id;
          const refuses = entry.overlay && !entry.overlay.options.backDismissible;
          if (!popsWith && refuses && !this.popsByCode) {
            // Back may not close it: it stays drawn as it is and gets its history entry back.
            kept.unshift(entry);
            this.onRefusedPop(entry);
          } else {
            entry.complete(popsWith ? result.value : undefined);
          }
        }
        this.entries = [...this.entries.slice(0, index + 1), ...kept];
        this.popsByCode = false;
      }
      this.rewinding = false;
    }
    this.#dropOrphans();
    this.notifyListeners();
    this.#releaseCommitWaiters();
  }

  #releaseCommitWaiters(): void {
    const waiters = this.#commitWaiters;
    this.#commitWaiters = [];
    for (const w of waiters) w();
  }
}

/** The location is the one the page entry shows already. */
function staysOnPage(entry: StackEntry, location: Location): boolean {
  return (
    !entry.overlay &&
    entry.location.pathname === location.pathname &&
    entry.location.search === location.search
  );
}

/** The options a typed call was given; the table checks them again when it builds the location. */
function optionsOf(args: readonly unknown[]): NavigateOptions {
  return (args[0] ?? {}) as NavigateOptions;
}

const DEFAULT_OVERLAY: Required<OverlayRouteOptions> = {
  barrierDismissible: true,
  backDismissible: true,
  presentation: 'dialog',
};

/**
 * The one way to navigate from anywhere: pages, services and native handlers alike.
 * `install` is called once with the route trees; the root component renders `stack`.
 */
export class GlobalNavigator {
  static readonly log = new Logger('GlobalNavigator');
  static #router: Router | undefined;
  static #stack: NavigationStack | undefined;
  static #context: NavigatorContext | undefined;

  /** Resolves once the router of the last `install` exists. */
  static #ready: Promise<void> = Promise.resolve();
  static #installs = 0;

  /**
   * Installs the route trees. When the router's code has not loaded yet (`loadRouterLibrary`), the
   * stack shows the first location at once (unless a guard must decide it) and the router is made
   * when its code arrives; moves asked for meanwhile wait for it, in order.
   */
  static install(roots: readonly AppRoute[]): void {
    GlobalNavigator.#router?.dispose();
    GlobalNavigator.#router = undefined;
    GlobalNavigator.#queue = Promise.resolve();
    const table = new RouteTable(roots);
    const stack = new NavigationStack(table);
    GlobalNavigator.#stack = stack;
    const install = ++GlobalNavigator.#installs;
    if (routerLibrary) {
      GlobalNavigator.#makeRouter(routerLibrary, table, stack);
      GlobalNavigator.#ready = Promise.resolve();
      return;
    }
    const first = initialHashLocation();
    if (table.match(first.pathname).guards.length === 0) stack.commit('POP', first);
    GlobalNavigator.#ready = routerLibraryArrived().then((library) => {
      if (install === GlobalNavigator.#installs) {
        GlobalNavigator.#makeRouter(library, table, stack);
      }
    });
  }

  /** Resolves once the router exists (at once after an `install` with its code loaded). */
  static whenReady(): Promise<void> {
    return GlobalNavigator.#ready;
  }

  static #makeRouter(
    { createHashRouter, redirect }: RouterLibrary,
    table: RouteTable,
    stack: NavigationStack,
  ): void {
    const router = createHashRouter([
      {
        path: '*',
        loader: ({ params }) =>
          stack.rewinding ? null : GlobalNavigator.#guard(table, `/${params['*'] ?? ''}`, redirect),
        // The guard runs on every move, not only when its tree is first matched; a dialog
        // entry over the same location is no move.
        shouldRevalidate: ({ currentUrl, nextUrl }) => currentUrl.href !== nextUrl.href,
        element: null,
      },
    ]);
    router.subscribe((state) => {
      if (state.navigation.state !== 'idle' || !state.initialized) return;
      stack.commit(state.historyAction, state.location);
    });
    if (router.state.initialized) stack.commit('POP', router.state.location);
    stack.onRefusedPop = (entry) => {
      void GlobalNavigator.#enqueue(async () => {
        const navId = stack.newNavId({
          extra: undefined,
          overlay: entry.overlay,
          complete: entry.complete,
          restores: entry,
        });
        const state: HistoryState = { navId };
        await router.navigate(`${entry.location.pathname}${entry.location.search}`, { state });
        return true;
      });
    };
    GlobalNavigator.#router = router;
  }

  static async #guard(
    table: RouteTable,
    pathname: string,
    redirect: RouterLibrary['redirect'],
  ): Promise<Response | null> {
    const match = table.match(pathname);
    for (const guard of match.guards) {
      const state: RouteState = {
        path: pathname,
        pathParameters: match.pathParameters,
        queryParameters: {},
        extra: undefined,
      };
      const from = GlobalNavigator.#router?.state.location;
      let target: string | null;
      try {
        target = await guard(state);
      } catch (error) {
        // A guard that could not decide lets nobody in: the user stays where they were, or goes
        // home when the app starts at the guarded location.
        GlobalNavigator.log.warning(`路由守卫失败 ${pathname}`, error);
        target = from && from.pathname !== pathname ? `${from.pathname}${from.search}` : '/';
      }
      if (target === null) continue;
      const response = redirect(target);
      // Sent back to where the move started: replace the top entry instead of stacking a copy.
      const here = GlobalNavigator.#router?.state.location;
      if (here && `${here.pathname}${here.search}` === target) {
        response.headers.set('X-Remix-Replace', 'true');
      }
      return response;
    }
    return null;
  }

  static get stack(): NavigationStack {
    const stack = GlobalNavigator.#stack;
    if (!stack) throw new Error('GlobalNavigator.install has not run');
    return stack;
  }

  /** The stack, or undefined before `install` has run (a part drawn outside the navigator). */
  static get installedStack(): NavigationStack | undefined {
    return GlobalNavigator.#stack;
  }

  static get router(): Router | undefined {
    return GlobalNavigator.#router;
  }

  /** The root's context while the app is mounted; code without a page does nothing without it. */
  static get context(): NavigatorContext | undefined {
    return GlobalNavigator.#context;
  }

  static attachContext(context: NavigatorContext | undefined): void {
    GlobalNavigator.#context = context;
  }

  /**
   * The one way in for a route name that comes from outside the code (a go-app link, a web page):
   * the name itself when the installed table has a route of that name, otherwise undefined.
   */
  static routeNamed(text: string): RouteName | undefined {
    return GlobalNavigator.#stack?.table.hasName(text) ? (text as RouteName) : undefined;
  }

  /** The location of a named route with its parameters filled in. */
  static location<N extends RouteName>(name: N, ...args: NavigateArgs<N>): string {
    return GlobalNavigator.#locationOf(name, optionsOf(args));
  }

  static #locationOf(name: string, options: NavigateOptions = {}): string {
    return GlobalNavigator.stack.table.location(
      name,
      options.pathParameters,
      options.queryParameters,
    );
  }

  /**
   * Runs one move at a time: each waits until the router has committed the one before, so a pop
   * followed at once by a push cannot interleave with the browser's asynchronous history.
   * `move` gives false when it did not navigate.
   */
  static #enqueue(
    move: (router: Router, stack: NavigationStack) => Promise<boolean> | boolean,
  ): Promise<void> {
    const run = async () => {
      if (!GlobalNavigator.#router) await GlobalNavigator.#ready;
      const router = GlobalNavigator.#router;
      const stack = GlobalNavigator.#stack;
      if (!router || !stack) return;
      const committed = stack.afterNextCommit();
      if (await move(router, stack)) await committed;
    };
    const next = GlobalNavigator.#queue.then(run, run);
    // The queue only keeps the moves in order; each move's own promise carries its failure.
    GlobalNavigator.#queue = next.catch(() => {});
    return next;
  }

  static #queue: Promise<void> = Promise.resolve();

  /** Pushes a named route; resolves with the value the page pops with (undefined on back). */
  static pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...args: NavigateArgs<N>
  ): Promise<T | undefined> {
    const options = optionsOf(args);
    const to = GlobalNavigator.#locationOf(name, options);
    return GlobalNavigator.#push<T>(to, options.extra, undefined);
  }

  static #push<T>(
    to: string | ((router: Router) => string),
    extra: unknown,
    overlay: OverlayRoute | undefined,
  ): Promise<T | undefined> {
    if (!GlobalNavigator.#stack)
      return Promise.reject(new Error('GlobalNavigator.install has not run'));
    return new Promise<T | undefined>((resolve) => {
      void GlobalNavigator.#enqueue(async (router, stack) => {
        const navId = stack.newNavId({
          extra,
          overlay,
          complete: (value) => resolve(value as T | undefined),
        });
        const state: HistoryState = { navId };
        await router.navigate(typeof to === 'string' ? to : to(router), { state });
        return true;
      });
    });
  }

  static async #replace(
    router: Router,
    stack: NavigationStack,
    to: string,
    extra: unknown,
  ): Promise<void> {
    const navId = stack.newNavId({ extra, complete: () => {} });
    const state: HistoryState = { navId };
    await router.navigate(to, { replace: true, state });
  }

  /** Replaces the top entry; its pusher receives what the replacement pops with. */
  static replaceNamed<N extends RouteName>(name: N, ...args: NavigateArgs<N>): Promise<void> {
    const options = optionsOf(args);
    const to = GlobalNavigator.#locationOf(name, options);
    return GlobalNavigator.#enqueue(async (router, stack) => {
      await GlobalNavigator.#replace(router, stack, to, options.extra);
      return true;
    });
  }

  /**
   * Replaces the whole stack with the named route. A page below the home "/" keeps the home
   * beneath it, as a router's go does, so its back arrow and the system's back lead home.
   */
  static goNamed<N extends RouteName>(name: N, ...args: NavigateArgs<N>): Promise<void> {
    const options = optionsOf(args);
    const to = GlobalNavigator.#locationOf(name, options);
    const home = GlobalNavigator.stack.table.homeBeneath(to.split('?')[0]);
    return GlobalNavigator.#enqueue(async (router, stack) => {
      const depth = stack.entries.length - 1;
      if (depth > 0) {
        // Back to the first history entry, so that back cannot return to the old stack.
        const back = stack.afterNextCommit();
        stack.popsByCode = true;
        stack.rewinding = true;
        await router.navigate(-depth);
        await back;
      }
      if (home === undefined) {
        await GlobalNavigator.#replace(router, stack, to, options.extra);
        return true;
      }
      const below = stack.afterNextCommit();
      await GlobalNavigator.#replace(router, stack, home, undefined);
      await below;
      const navId = stack.newNavId({ extra: options.extra, complete: () => {} });
      const state: HistoryState = { navId };
      await router.navigate(to, { state });
      return true;
    });
  }

  static canPop(): boolean {
    return (GlobalNavigator.#stack?.entries.length ?? 0) > 1;
  }

  /** Pops the top entry, completing its push with the result. Does nothing on the last page. */
  static pop(result?: unknown): Promise<void> {
    return GlobalNavigator.#enqueue(async (router, stack) => {
      const top = stack.entries.at(-1);
      if (!top || stack.entries.length < 2) return false;
      stack.setPopResult(top.id, result);
      stack.rewinding = true;
      await router.navigate(-1);
      return true;
    });
  }

  /**
   * Closes every page and dialog above the topmost entry of the named route, completing their
   * pushes with no result; does nothing when no entry of that route is on the stack.
   */
  static popUntil<N extends RouteName>(name: N): Promise<void> {
    return GlobalNavigator.#enqueue(async (router, stack) => {
      const entries = stack.entries;
      let index = entries.length - 1;
      while (index >= 0 && stack.table.match(entries[index].state.path).route?.name !== name) {
        index--;
      }
      const depth = entries.length - 1 - index;
      if (index < 0 || depth === 0) return false;
      // The app's own move: a dialog that back may not close goes as well.
      stack.popsByCode = true;
      stack.rewinding = true;
      await router.navigate(-depth);
      return true;
    });
  }

  /**
   * Pops the given entry if it is still on top when its turn comes, so a double tap on a dialog's
   * button closes the dialog only, never the page below it. Resolves once the move is done.
   */
  static popEntry(entry: StackEntry, result?: unknown): Promise<void> {
    return GlobalNavigator.#enqueue(async (router, stack) => {
      if (stack.entries.at(-1)?.id !== entry.id || stack.entries.length < 2) return false;
      stack.setPopResult(entry.id, result);
      stack.rewinding = true;
      await router.navigate(-1);
      return true;
    });
  }

  /** Opens a dialog or bottom sheet as an entry of the stack; back and pop close it. */
  static showOverlay<T>(
    render: () => ReactNode,
    options: OverlayRouteOptions = {},
  ): Promise<T | undefined> {
    if (!GlobalNavigator.#stack) return Promise.resolve(undefined);
    const overlay: OverlayRoute = { render, options: { ...DEFAULT_OVERLAY, ...options } };
    // Over the location on top when its turn comes, not when it was asked for.
    return GlobalNavigator.#push<T>(
      (r) => `${r.state.location.pathname}${r.state.location.search}`,
      undefined,
      overlay,
    );
  }
}

registerReset('GlobalNavigator', () => {
  GlobalNavigator.router?.dispose();
  GlobalNavigator.attachContext(undefined);
});
