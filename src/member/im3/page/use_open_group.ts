import { useEffect } from 'react';
import { useHolder } from '@/provider/root_holders';
import { useAction } from '@/ui/v_action';
import { GroupInfoProvider } from '../group_info_provider';

/** Where a group page stands with the group it works on. */
export interface OpenGroup {
  /** The holder has read the group whole: its members and records are the group's. */
  ready: boolean;
  /** The group is being read. */
  loading: boolean;
  /** The group could not be read, or the page knows of none: it shows the failure. */
  failed: boolean;
  /** Reads the group again (nothing without one); guarded, busy while it runs. */
  retry: () => void;
}

/**
 * The group a group page works on: the one the holder holds, or, given its `id`, that group,
 * read here when the holder holds another or none (a page opened by its location).
 */
export function useOpenGroup(id?: string): OpenGroup {
  const provider = useHolder(GroupInfoProvider, (g) => g);
  const held = useHolder(GroupInfoProvider, (g) => g.loadedId);
  const loading = useHolder(GroupInfoProvider, (g) => g.loading);
  const loadFailed = useHolder(GroupInfoProvider, (g) => g.loadFailed);
  const target = id ?? held;
  const reload = useAction(async () => {
    if (target !== undefined) await provider.load(target);
  });

  useEffect(() => {
    if (id !== undefined && provider.loadedId !== id) void provider.load(id);
  }, [provider, id]);

  const mine = target !== undefined && held === target;
  return {
    ready: mine && !loading && !loadFailed,
    loading: (mine && loading) || reload.running || (id !== undefined && held !== id),
    failed: target === undefined || (mine && loadFailed),
    retry: reload.run,
  };
}
