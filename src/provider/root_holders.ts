import { createContext, useContext } from 'react';
import { type ChangeNotifier, useNotifier } from '@/common/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: HolderClass<T>;
  readonly create: () => T;
}

/**
 * The root's state holders: registered in their fixed order, each created on first read and
 * living as long as the root.
 */
export class RootHolders {
  readonly #table: readonly HolderEntry[];
  readonly #made = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  constructor(table: readonly HolderEntry[]) {
    this.#table = table;
  }

  read<T extends ChangeNotifier>(type: HolderClass<T>): T {
    const made = this.#made.get(type);
    if (made) return made as T;
    const entry = this.#table.find((e) => e.type === type);
    if (!entry) throw new Error(`${type.name} is not a root state holder`);
    const holder = entry.create();
    this.#made.set(type, holder);
    return holder as T;
  }

  /** Releases the holders this root made; shared instances are left to their owners. */
  dispose(keep: readonly ChangeNotifier[] = []): void {
    for (const holder of this.#made.values()) if (!keep.includes(holder)) holder.dispose();
    this.#made.clear();
  }
}

export const RootHoldersContext = createContext<RootHolders | undefined>(undefined);

/** Reads a root state holder and re-renders when it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holders = useContext(RootHoldersContext);
  if (!holders) throw new Error('useHolder needs the app root');
  return useNotifier(holders.read(type));
}
