import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Logger } from '@/common/logger';
import { usePageAlive } from '@/common/navigation/page_context';
import { finalRefusalText, VLoadFailure, VLoadRefusal } from './v_load_failure';
import { VLoading } from './v_loading';

const log = new Logger('VLoad');

/**
 * Where a load stands: not asked for (a load turned off), under way, failed (with its error), or
 * done with its value.
 */
export type LoadState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly value: T };

export interface Load<T> {
  readonly state: LoadState<T>;
  /** The value of the last load that succeeded, kept while a reload runs. */
  readonly value: T | undefined;
  /** Loads again; the answer of an earlier load still under way is dropped. */
  readonly reload: () => Promise<void>;
}

/**
 * One load of a page or panel: it runs when the component mounts and whenever `deps` change, and
 * ends in "done" or "failed", never in a spinner that does not end. A failure is logged under
 * `what`. An answer that arrives after the component has gone, or after a newer load began, is
 * dropped. While `enabled` is false nothing is asked for and the load stands "idle", not "loading".
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: readonly unknown[],
  { what = '加载失败', enabled = true }: { what?: string; enabled?: boolean } = {},
): Load<T> {
  const latest = useRef(load);
  latest.current = load;
  const alive = usePageAlive();
  const generation = useRef(0);
  const [state, setState] = useState<LoadState<T>>(() =>
    enabled ? { status: 'loading' } : { status: 'idle' },
  );
  const [value, setValue] = useState<T | undefined>(undefined);
  const reload = useCallback(async () => {
    const mine = ++generation.current;
    setState({ status: 'loading' });
    try {
      const result = await latest.current();
      if (!alive() || mine !== generation.current) return;
      setValue(() => result);
      setState({ status: 'done', value: result });
    } catch (error) {
      if (!alive() || mine !== generation.current) return;
      log.warning(what, error);
      setState({ status: 'failed', error });
    }
  }, [alive, what]);
  useEffect(() => {
    if (enabled) {
      void reload();
      return;
    }
    // Turned off: an answer still under way no longer counts.
    generation.current++;
    setState({ status: 'idle' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload, enabled, ...deps]);
  return { state, value, reload };
}

export interface VLoadViewProps<T> {
  load: Load<T>;
  children: (value: T) => ReactNode;
  /** The failure in the page's words; "加载失败，点击重试" by default. */
  failure?: string | ((error: unknown) => string);
  /** Shown while loading; the kit's spinner by default. */
  loading?: ReactNode;
  /** Shown while the load is turned off (nothing to ask for); nothing by default. */
  idle?: ReactNode;
}

/**
 * Shows a load: the spinner while it runs, the failure view with retry, then the children. A
 * refusal that will never change (the thing does not exist) shows the platform's words alone.
 */
export function VLoadView<T>({ load, children, failure, loading, idle }: VLoadViewProps<T>) {
  const { state } = load;
  if (state.status === 'idle') return <>{idle ?? null}</>;
  if (state.status === 'loading') return <>{loading ?? <VLoading />}</>;
  if (state.status === 'failed') {
    const refused = finalRefusalText(state.error);
    if (refused !== undefined) return <VLoadRefusal message={refused} />;
    const message = typeof failure === 'function' ? failure(state.error) : failure;
    return <VLoadFailure message={message} onRetry={load.reload} />;
  }
  return <>{children(state.value)}</>;
}
