import { useCallback, useContext } from 'react';
import { GlobalNavigator } from '@/common/navigation/global_navigator';
import { StackEntryContext } from '@/common/navigation/page_context';

/** Entries already closing: a second tap must not pop the page below the dialog. */
const closing = new Set<number>();

/**
 * Closes the dialog or sheet this component is drawn in and resolves once it is gone, so a
 * callback can run after the dialog has been popped. Does nothing outside a stack entry, when the
 * entry is no longer on top, or when it is already closing.
 */
export function useDismissEntry(): (result?: unknown) => Promise<void> {
  const entry = useContext(StackEntryContext);
  return useCallback(
    async (result?: unknown) => {
      if (!entry || closing.has(entry.id)) return;
      if (GlobalNavigator.stack.entries.at(-1)?.id !== entry.id) return;
      closing.add(entry.id);
      try {
        await GlobalNavigator.pop(result);
      } finally {
        closing.delete(entry.id);
      }
    },
    [entry],
  );
}
