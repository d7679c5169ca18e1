import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import { useNotifier } from '@/common/change_notifier';
import type { StackEntry } from './global_navigator';
import type { RouteState } from './route_types';
import { GlobalNavigator } from './global_navigator';

export const StackEntryContext = createContext<StackEntry | undefined>(undefined);

function useStackEntry(): StackEntry {
  const entry = useContext(StackEntryContext);
  if (!entry) throw new Error('this hook needs a page or dialog of the navigator');
  return entry;
}

/** The location, parameters and extra of the page being built. */
export function useRouteState(): RouteState {
  return useStackEntry().state;
}

/**
 * Tells async continuations whether their component is still mounted: an answer that arrives
 * after the page has gone is dropped (`if (!alive()) return;`).
 */
export function usePageAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs `leave` once when the component goes for good (a page left by back, for instance). The
 * development build's remount of every component, which unmounts and mounts again at once, does
 * not count: the action waits a turn and is dropped when the component came back.
 */
export function usePageLeave(leave: () => void): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}

/**
 * Closes the dialog or page this component is in, completing its push with the result; resolves
 * once it is gone. A second call while the first is under way does nothing, and so does a call
 * from a component drawn outside the navigator (a kit element placed straight on a page).
 */
export function useCloseEntry(): (result?: unknown) => Promise<void> {
  const entry = useContext(StackEntryContext);
  return useCallback(
    async (result?: unknown) => (entry ? GlobalNavigator.popEntry(entry, result) : undefined),
    [entry],
  );
}

/**
 * Whether the page this component is in is the top of the stack (no page or dialog above it);
 * re-renders when that changes, as when the page pushed above it is popped. Outside the
 * navigator it is always true.
 */
export function useIsCurrentRoute(): boolean {
  const entry = useContext(StackEntryContext);
  return useNotifier(GlobalNavigator.stack, (stack) =>
    entry ? stack.entries.at(-1)?.id === entry.id : true,
  );
}
